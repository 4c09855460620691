/*
 * Lays out the clock widgets and the timeline in titled sections, each with fixed sample values,
 * so their states can be compared on one page. ClockGallery holds the little state there is: the
 * lever side, the dropped flag and a replay counter, each changed by pressing its own section. The
 * think countdown runs by itself from the current time, and the other readings are constants that
 * do not move. One reduced-motion flag is read at the top and handed down, except where a sample
 * fixes its own.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimelinePart } from '../../rules';
import { C, SHADOW, Txt, useNow, useReduceMotion } from '../../ui';
import {
  Ambient,
  FlagFall,
  Lcd,
  LcdText,
  Lever,
  RatingRoll,
  SevenSeg,
  ThinkCells,
  ThinkCountdown,
} from '../clock';
import { Timeline } from '../timeline';

const MIN = 60_000;
/**
 * Taken once when the module loads, so the countdown's phase survives renders and remounts of the
 * gallery.
 */
const STARTED = Date.now();

/**
 * The parts add up to 46 min 10 s. Drawn with a span of 90 minutes they cover about half of it, as
 * in a running game; drawn without a span they stand for a finished one.
 */
const GAME: TimelinePart[] = [
  { state: 'focus', ms: 12 * MIN },
  { state: 'think', ms: 5000 },
  { state: 'focus', ms: 9 * MIN },
  { state: 'think', ms: 5000 },
  { state: 'distract', ms: 3 * MIN },
  { state: 'focus', ms: 14 * MIN },
  { state: 'pause', ms: 2 * MIN },
  { state: 'focus', ms: 6 * MIN },
];
/**
 * A 1 ms part between 50 and 40 minutes is less than a five-millionth of the whole, far below one
 * pixel at true scale. It shows how the timeline treats a part too short to draw in proportion.
 */
const SLIVER: TimelinePart[] = [
  { state: 'focus', ms: 50 * MIN },
  { state: 'think', ms: 1 },
  { state: 'focus', ms: 40 * MIN },
];

type SectionProps = { title: string; children: ReactNode; isBare?: boolean };

/**
 * Children get a card by default. isBare leaves it out for content that brings its own background,
 * such as the clock body.
 */
function Section({ title, children, isBare = false }: SectionProps) {
  return (
    <View style={styles.section}>
      <Txt v="caps" style={styles.caption}>
        {title}
      </Txt>
      {isBare ? children : <View style={styles.card}>{children}</View>}
    </View>
  );
}

/**
 * Only the lever and the two live flags follow side; the digits are fixed. They agree with one
 * another, and a change to one needs the others changed too: 31:40 played and 18:20 to win make
 * the 50 minutes of the Rapid label. Each display carries a spoken label that repeats its reading
 * in words, so that has to be kept in step as well.
 */
function ClockBody({ side, reduceMotion }: { side: string; reduceMotion: boolean }) {
  return (
    <View style={styles.body}>
      <Lcd
        label="Distraction budget"
        meta="+15s earned"
        live={side === 'distract'}
        accessibilityLabel="Distraction budget 4 min 45 s left"
      >
        <SevenSeg text="04:45" height={58} />
      </Lcd>
      <View style={styles.leverRow} accessible accessibilityLabel={`Lever: ${side}`}>
        <Lever side={side} reduceMotion={reduceMotion} scale={0.78} />
      </View>
      <Lcd
        label="Focus"
        meta="Rapid 50′"
        live={side === 'focus'}
        accessibilityLabel="Focus 31 min 40 s, 18 min 20 s to win"
        footer={
          <>
            <LcdText strong>18:20 to win</LcdText>
            <LcdText>Win at 21:05</LcdText>
          </>
        }
      >
        <SevenSeg text="31:40" height={94} />
      </Lcd>
    </View>
  );
}

// The clock faces and the timeline, side by side.
export function ClockGallery() {
  // The system's choice, used by the live samples. Samples that pass a bare reduceMotion stay
  // still whatever this says.
  const reduceMotion = useReduceMotion();
  const now = useNow(250);
  const [side, setSide] = useState('focus');
  const [fallen, setFallen] = useState(true);
  const [roll, setRoll] = useState(0);
  // A loop of six seconds: five of countdown and one of rest. At 1200 ms it gives 3800; at 5600 ms
  // it gives -600, which the countdown below clamps to 0; at 6200 ms it starts again with 4800.
  const thinkLeft = 5000 - ((now - STARTED) % 6000);

  return (
    <View style={styles.root}>
      <Section title="Clock body (press to swing the lever)" isBare>
        <Pressable
          onPress={() => setSide((s) => (s === 'focus' ? 'distract' : 'focus'))}
          accessibilityRole="button"
          accessibilityLabel="Swing the lever"
        >
          <ClockBody side={side} reduceMotion={reduceMotion} />
        </Pressable>
      </Section>

      <Section title="Seven segments">
        <View style={styles.lcdGround}>
          <SevenSeg text="12:34" height={50} />
          <SevenSeg text="1:02:03" height={36} />
          <SevenSeg text="-8 AB" height={36} />
        </View>
        <View style={styles.blackGround}>
          <SevenSeg text="25:00" height={66} on="#2E5E52" ghost />
        </View>
      </Section>

      <Section title="Levers: focus, centre, distract">
        <View style={[styles.row, styles.bodyGround]}>
          <Lever side="focus" reduceMotion scale={0.5} />
          <Lever side="pause" reduceMotion scale={0.5} />
          <Lever side="distract" reduceMotion scale={0.5} />
        </View>
      </Section>

      <Section title="Think countdown">
        <View style={styles.thinkGround}>
          <Ambient tone="think" y={0.46} />
          <ThinkCountdown
            leftMs={Math.max(0, thinkLeft)}
            totalMs={5000}
            size={120}
            reduceMotion={reduceMotion}
          />
        </View>
      </Section>

      <Section title="Think cells on red: 4.5 s, 2.3 s, 2.3 s reduced">
        <View style={styles.redGround}>
          <ThinkCells leftMs={4500} totalMs={5000} reduceMotion={false} />
          <ThinkCells leftMs={2300} totalMs={5000} reduceMotion={false} />
          <ThinkCells leftMs={2300} totalMs={5000} reduceMotion />
        </View>
      </Section>

      <Section title="Falling flag (press to drop again)">
        <Pressable
          style={[styles.row, styles.flags]}
          onPress={() => {
            // The flag has to be rendered raised before it can fall again. Setting false and true
            // in one handler would be batched into a single render with no change to animate, so
            // the drop waits 50 ms.
            setFallen(false);
            setTimeout(() => setFallen(true), 50);
          }}
          accessibilityRole="button"
          accessibilityLabel="Drop the flag again"
        >
          <FlagFall fallen={false} reduceMotion={reduceMotion} />
          <FlagFall fallen={fallen} reduceMotion={reduceMotion} />
          <FlagFall fallen reduceMotion size={68} />
        </Pressable>
      </Section>

      <Section title="Rating roll (press to roll again)">
        <Pressable
          key={roll}
          style={styles.ratings}
          onPress={() => setRoll((n) => n + 1)}
          accessibilityRole="button"
          accessibilityLabel="Roll the ratings again"
        >
          <RatingRoll from={1200} to={1216} reduceMotion={reduceMotion} rated />
          <RatingRoll from={1342} to={1326} reduceMotion={reduceMotion} rated />
          <RatingRoll from={1200} to={1200} reduceMotion={reduceMotion} rated />
          <RatingRoll from={1200} to={1200} reduceMotion={reduceMotion} rated={false} />
        </Pressable>
      </Section>

      <Section title="Ambient: red, think, loss">
        <View style={styles.row}>
          {(['red', 'think', 'loss'] as const).map((tone) => (
            <View key={tone} style={styles.ambientTile}>
              <Ambient tone={tone} y={0.38} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Timelines: running (span), finished, sliver, empty">
        <View style={styles.timelines}>
          <Timeline parts={GAME} height={10} span={90 * MIN} />
          <Timeline parts={GAME} height={12} />
          <Timeline parts={SLIVER} height={20} />
          <Timeline parts={[]} height={5} />
        </View>
      </Section>
    </View>
  );
}

/**
 * The grounds stand in for the surfaces the widgets are drawn on in the clock: display, body,
 * black and red. The tiles that hold an ambient glow have a set height and clip it to their
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { gap: 24 },
  section: { gap: 8 },
  caption: { color: '#B8BCB5' },
  card: { backgroundColor: C.bg, borderRadius: 16, padding: 16, gap: 12 },
  body: {
    backgroundColor: C.body,
    borderRadius: 30,
    padding: 12,
    ...SHADOW,
  },
  leverRow: { alignItems: 'center', marginVertical: -4 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  lcdGround: {
    backgroundColor: C.lcd,
    borderRadius: 10,
    padding: 12,
    gap: 10,
    alignItems: 'center',
  },
  blackGround: { backgroundColor: C.black, borderRadius: 10, padding: 16, alignItems: 'center' },
  bodyGround: { backgroundColor: C.body, borderRadius: 16, paddingVertical: 8 },
  thinkGround: { height: 260, justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
  redGround: { backgroundColor: C.red600, borderRadius: 12, padding: 16, gap: 12 },
  ratings: { gap: 8 },
  // A raised flag stands above its dial.
  flags: { paddingTop: 24 },
  ambientTile: {
    width: 96,
    height: 150,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: C.bg,
  },
  timelines: { gap: 12 },
});
