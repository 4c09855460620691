import { createElement, useLayoutEffect, useReducer, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The few animations the kit draws (a sheet's slide and fade, a hold button's fill), run on
 * the browser's frames. The package's own animation library is the largest part of the web's
 * first download that the first screen never runs; the screens that need all of it (the
 * clocks) bring it with them.
 */

type Listener = () => void;

/** A number that changes over time, which the views drawn from it follow. */
abstract class AnimatedNode {
  abstract get(): number;
  abstract subscribe(listener: Listener): () => void;

  /** Piecewise linear through the points, extended past both ends. */
  interpolate(config: {
    inputRange: readonly number[];
    outputRange: readonly number[];
  }): AnimatedNode {
    const { inputRange: xs, outputRange: ys } = config;
    if (xs.length < 2 || xs.length !== ys.length) {
      throw new Error('interpolate needs two or more input and output points alike');
    }
    return new Derived(this, (v) => {
      let i = 1;
      while (i < xs.length - 1 && v > xs[i]) i++;
      const [x0, x1, y0, y1] = [xs[i - 1], xs[i], ys[i - 1], ys[i]];
      return x1 === x0 ? y1 : y0 + ((v - x0) / (x1 - x0)) * (y1 - y0);
    });
  }
}

class Derived extends AnimatedNode {
  constructor(
    private readonly source: AnimatedNode,
    private readonly map: (value: number) => number,
  ) {
    super();
  }
  get(): number {
    return this.map(this.source.get());
  }
  subscribe(listener: Listener): () => void {
    return this.source.subscribe(listener);
  }
}

class Value extends AnimatedNode {
  private value: number;
  private readonly listeners = new Set<Listener>();
  /** Stops the animation that drives this value, if one does. */
  stopRunning: (() => void) | null = null;

  constructor(value: number) {
    super();
    this.value = value;
  }
  get(): number {
    return this.value;
  }
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Sets the value at once, stopping the animation that drove it. */
  setValue(value: number): void {
    this.stopRunning?.();
    this.move(value);
  }
  move(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export type TimingConfig = {
  toValue: number;
  duration: number;
  easing: (t: number) => number;
  /** Browsers have no native driver; taken so the call reads as on the phone. */
  useNativeDriver: boolean;
};

/** A started animation can be stopped; `onEnd` hears whether it ran to its end. */
export type Animation = {
  start(onEnd?: (result: { finished: boolean }) => void): void;
  stop(): void;
};

function timing(value: Value, config: TimingConfig): Animation {
  let stopThis: (() => void) | null = null;
  return {
    start(onEnd) {
      value.stopRunning?.();
      const from = value.get();
      const { toValue, duration, easing } = config;
      let begin: number | null = null;
      let frame = 0;
      const end = (finished: boolean) => {
        cancelAnimationFrame(frame);
        if (value.stopRunning === stopThis) value.stopRunning = null;
        stopThis = null;
        onEnd?.({ finished });
      };
      const step = (now: number) => {
        begin ??= now;
        const t = duration > 0 ? Math.min(1, (now - begin) / duration) : 1;
        value.move(t >= 1 ? toValue : from + (toValue - from) * easing(t));
        if (t >= 1) end(true);
        else frame = requestAnimationFrame(step);
      };
      const stop = () => end(false);
      stopThis = stop;
      value.stopRunning = stop;
      frame = requestAnimationFrame(step);
    },
    stop() {
      stopThis?.();
    },
  };
}

const multiply = (node: AnimatedNode, by: number): AnimatedNode => new Derived(node, (v) => v * by);

type Animatable<T> = T | AnimatedNode;

export type AnimatedViewStyle = Omit<ViewStyle, 'width' | 'opacity' | 'transform'> & {
  width?: Animatable<ViewStyle['width']>;
  opacity?: Animatable<ViewStyle['opacity']>;
  transform?: ViewStyle['transform'] | readonly { translateY: AnimatedNode }[];
};

type AnimatedViewProps = Omit<ComponentProps<typeof View>, 'style'> & {
  style?: StyleProp<AnimatedViewStyle>;
};

const valueOf = <T>(v: Animatable<T>): T | number => (v instanceof AnimatedNode ? v.get() : v);

/** A view whose width, opacity or vertical shift follow animated values. */
function AnimatedView({ style, ...props }: AnimatedViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flat = StyleSheet.flatten(style) ?? {};
  const shifts = Array.isArray(flat.transform) ? flat.transform : [];
  const nodes = [flat.width, flat.opacity, ...shifts.map((s) => Object.values(s)[0])].filter(
    (v): v is AnimatedNode => v instanceof AnimatedNode,
  );
  const drawn = nodes.map((node) => node.get());

  useLayoutEffect(() => {
    const stops = nodes.map((node) => node.subscribe(redraw));
    // A value that moved between this drawing and now is drawn again.
    if (nodes.some((node, i) => node.get() !== drawn[i])) redraw();
    return () => stops.forEach((stop) => stop());
  });

  const resolved = {
    ...flat,
    width: valueOf(flat.width),
    opacity: valueOf(flat.opacity),
    transform: Array.isArray(flat.transform)
      ? flat.transform.map((s) =>
          Object.fromEntries(Object.entries(s).map(([k, v]) => [k, valueOf(v)])),
        )
      : flat.transform,
  } as ViewStyle;
  return createElement(View, { ...props, style: resolved });
}

export const Animated = { Value, View: AnimatedView, timing, multiply };

type Curve = (t: number) => number;

/** The easing curves the kit's animations use, over a time from 0 to 1. */
export const Easing = {
  linear: (t: number) => t,
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  in: (curve: Curve): Curve => curve,
  out:
    (curve: Curve): Curve =>
    (t) =>
      1 - curve(1 - t),
};
