// How much of the Game screen each redraw tick draws, counted over React's own component tree:
// a tick that changes nothing shown draws nothing, and a second that turns draws its digits
// and the texts that read them.
import { act, render } from '@testing-library/react-native';

import { createFakeA11y, installA11y } from '../../platform/a11y';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeKeepAwake, installKeepAwake } from '../../platform/keepAwake';
import { createFakeKv } from '../../platform/kv';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import { PRESETS, makeMove, pause, pickUp, type StoredGame as GameRecord } from '../../rules';
import { createStore, installStore, store } from '../../state';
import { Frame } from '../testing';
import { Game } from './Game';

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];

type Fiber = {
  readonly tag: number;
  readonly type: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
  readonly alternate: Fiber | null;
  readonly memoizedProps: unknown;
  readonly memoizedState: unknown;
  readonly stateNode: unknown;
};

// Function, class, forwardRef and plain memo components: what draws. A memo with its own
// comparison is a wrapper around a function component, which is counted instead.
const DRAWING_TAGS = new Set([0, 1, 11, 15]);
const HOST_ROOT = 3;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type?.displayName ?? type?.name ?? type?.render?.name ?? `tag${fiber.tag}`;
}

/**
 * Counts the components drawn since the last count: a component is drawn when its props or its
 * hooks are new objects (React makes both afresh whenever it calls a component), or when it is
 * new. A component and its alternate copy are one component.
 */
function renderCounter(rootFiber: Fiber) {
  let top = rootFiber;
  while (top.return) top = top.return;
  if (top.tag !== HOST_ROOT) throw new Error('not a React root');
  const root = top.stateNode as { current: Fiber };
  const ids = new WeakMap<Fiber, object>();
  let seen = new Map<object, { props: unknown; state: unknown }>();

  return function drawn(): string[] {
    const names: string[] = [];
    const next = new Map<object, { props: unknown; state: unknown }>();
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      if (!DRAWING_TAGS.has(fiber.tag)) continue;
      const id = ids.get(fiber) ?? (fiber.alternate && ids.get(fiber.alternate)) ?? {};
      ids.set(fiber, id);
      if (fiber.alternate) ids.set(fiber.alternate, id);
      const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
      const before = seen.get(id);
      if (!before || before.props !== now.props || before.state !== now.state) {
        names.push(nameOf(fiber));
      }
      next.set(id, now);
    }
    seen = next;
    return names.sort();
  };
}

// A whole minute, so displayed seconds turn on whole seconds of the fake clock.
const T0 = Date.UTC(2026, 2, 5, 9, 0);
let restores: (() => void)[] = [];

afterEach(() => {
  restores.reverse().forEach((restore) => restore());
  restores = [];
  jest.useRealTimers();
});

type Setup = (now: number) => void;
const at =
  (op: (g: GameRecord, now: number) => GameRecord): Setup =>
  () =>
    store.act(op);

async function showGame(setup: Setup[], isReduced: boolean) {
  jest.useFakeTimers({ now: T0 });
  const app = createStore({
    kv: createFakeKv(),
    now: () => Date.now(),
    locale: createFakeLocale(['en-US']),
    lifecycle: createFakeLifecycle('active'),
    random: createFakeRandom([0.5]),
  });
  restores.push(
    installStore(app),
    installKeepAwake(createFakeKeepAwake()),
    installHaptics(createFakeHaptics()),
    installA11y(createFakeA11y({ isReduced })),
  );
  await app.boot();
  app.acceptConsent();
  app.finishOnboarding();
  app.updateSettings({ sensing: false, keepAwake: false });
  app.startGame(PRESETS.blitz, 'Write the report');
  // Ten minutes of focus, then the state under test, entered on a whole second.
  jest.setSystemTime(T0 + 10 * 60_000);
  for (const step of setup) step(Date.now());
  const view = render(
    <Frame>
      <Game />
    </Frame>,
  );
  await act(async () => {});
  const root = (view.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  return {
    drawn: renderCounter(root),
    // What the player sees and hears: the drawn tree with its labels.
    shown: () => JSON.stringify(view.toJSON()),
    // The texts of the seven-segment clocks on screen.
    digits: () =>
      view.UNSAFE_root.findAll(
        (n: ReactTestInstance) => typeof n.type === 'function' && n.type.name === 'SevenSegFace',
      ).map((n: ReactTestInstance) => n.props.text as string),
  };
}

const tick = () => act(() => jest.advanceTimersByTime(250));
const touch = (g: GameRecord, now: number) => pickUp(g, now, 'touch');

/** Characters that differ between two lists of digit texts, place by place. */
function changedChars(before: readonly string[], after: readonly string[]): number {
  let n = 0;
  after.forEach((text, i) => {
    const old = before[i] ?? '';
    for (let c = 0; c < Math.max(text.length, old.length); c++) if (text[c] !== old[c]) n++;
  });
  return n;
}

// Parts that show nothing that time changes: a tick must never draw them again.
const STEADY = new Set([
  'TopBar',
  'LeverRow',
  'Lever',
  'BudgetPanel',
  'CountsRow',
  'SoFarAxis',
  'FocusFooter',
  'Button',
  'BodySheen',
  'LcdGlass',
  'LcdHead',
  'Backdrop',
  'Ambient',
  'StatusBar',
  'ThinkTop',
  'ThinkQuestion',
  'ThinkActions',
  'BudgetLeft',
  'BudgetLine',
  'DistractionActions',
  'PauseHead',
  'ResumeButton',
  'GameMenu',
  'Sheet',
]);

describe.each([
  ['focus', []],
  ['think', [touch]],
  ['distraction', [touch, makeMove]],
  ['pause', [pause]],
] as const)('the %s view', (state, ops) => {
  test.each([false, true])(
    'with reduce motion %s, a tick draws nothing unless what it shows changes, and then only that',
    async (isReduced) => {
      const { drawn, shown, digits } = await showGame(ops.map(at), isReduced);
      drawn();
      let before = { shown: shown(), digits: digits() };
      let quiet = 0;
      // Two seconds of ticks.
      for (let i = 0; i < 8; i++) {
        tick();
        const names = drawn();
        const after = { shown: shown(), digits: digits() };
        if (after.shown === before.shown) {
          expect(names).toEqual([]);
          quiet++;
        } else {
          expect(names.filter((name) => STEADY.has(name))).toEqual([]);
          expect(names.filter((name) => name === 'Digit').length).toBeLessThanOrEqual(
            changedChars(before.digits, after.digits),
          );
        }
        before = after;
      }
      // The think cells drain smoothly, unless motion is reduced. In focus some label changes on
      // every tick: the focus clock counts up and the to-win clock down, both cutting their
      // seconds, while spoken durations round theirs, so the four turn a quarter second apart.
      if (state !== 'focus' && (state !== 'think' || isReduced)) expect(quiet).toBeGreaterThan(0);
    },
  );
});
