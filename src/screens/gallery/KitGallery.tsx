/*
 * Shows the interface kit on one page, grouped in titled blocks: text, icons, buttons, controls,
 * and a page frame with a tab bar. KitGallery keeps all the state in local hooks and passes each
 * value down with its setter, so the controls respond but nothing is stored or navigated. Buttons
 * without a job get an empty handler. The sheet is rendered last, outside the blocks, and opens
 * from a button in the controls block.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFonts } from '../../platform/fonts';
import type { TabId } from '../../state';
import {
  Button,
  C,
  Card,
  Chip,
  Divider,
  F,
  FONTS,
  HIT,
  Header,
  HoldButton,
  IconBack,
  IconButton,
  IconChart,
  IconCheck,
  IconChevron,
  IconClock,
  IconFlame,
  IconMinus,
  IconMore,
  IconPlus,
  IconSheet,
  IconSliders,
  LinkRow,
  Mark,
  Page,
  R,
  S,
  Section,
  Segmented,
  Sheet,
  Stepper,
  TAB_H,
  TabBar,
  ToggleRow,
  Txt,
  useReduceMotion,
} from '../../ui';

/**
 * Rendered without props, so each appears at its default size and colour. The list never changes
 * order, which is why the index can serve as the key.
 */
const ICONS = [
  IconClock,
  IconSheet,
  IconChart,
  IconSliders,
  IconMore,
  IconBack,
  IconPlus,
  IconMinus,
  IconCheck,
  IconChevron,
  IconFlame,
];

/**
 * The as const keeps each value a literal type. Without it they would widen to string, and the
 * Filter type derived below would accept any text.
 */
const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'wins', label: 'Wins' },
  { value: 'losses', label: 'Losses' },
] as const;

/**
 * Works out to 'all' | 'wins' | 'losses' and follows the list, so a new entry needs no second edit
 * here.
 */
type Filter = (typeof FILTERS)[number]['value'];

/**
 * Unlike the kit's own Section, which is itself on show under the controls, this is only the
 * gallery's caption and spacing.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Txt v="caps">{title}</Txt>
      {children}
    </View>
  );
}

// The interface kit's widgets, side by side.
export function KitGallery() {
  const reduceMotion = useReduceMotion();
  // Opened by one button and closed in three ways: the sheet's own onClose, a completed Resign
  // hold, and Done. Pause inside the sheet leaves it open.
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // A list, because the goal chips can be selected together. The red Messages chip stands alone
  // and has its own boolean.
  const [goals, setGoals] = useState<string[]>(['Deep work']);
  const [reason, setReason] = useState(true);
  // Moves the segmented control only; no list on this page is filtered by it.
  const [filter, setFilter] = useState<Filter>('wins');
  // Starts off the step of 5, so the stepper is seen with a value that its own buttons would not
  // reach from 0.
  const [minute, setMinute] = useState(7);
  // Starts above the maximum of 120 to show the invalid state at once. At 130 the row is invalid
  // and hints at the limit; at 120 it is valid but keeps that hint; at 115 the hint is the plain
  // range.
  const [target, setTarget] = useState(130);
  const [isSound, setIsSound] = useState(true);
  // The tab bar is controlled from here. A press changes which tab is current and opens no screen.
  const [tab, setTab] = useState<TabId>('play');
  // One count for both hold buttons in the buttons block. The Resign in the sheet closes the sheet
  // and adds nothing to it.
  const [confirms, setConfirms] = useState(0);

  // Asks for the kit's fonts once, after the first render, so the page does not wait for them. The
  // catch keeps a failed load from becoming an unhandled rejection; the gallery stays up either
  // way.
  useEffect(() => {
    getFonts()
      .load(FONTS)
      .catch(() => undefined);
  }, []);

  // Removes the goal if it is there and appends it if not: from ['Deep work'], pressing Reading
  // gives both, and pressing Deep work then leaves ['Reading']. It builds a new array each time,
  // since React skips the update when it gets the same reference back. The updater form works from
  // the latest list even when presses come close together.
  const toggleGoal = (goal: string) =>
    setGoals((now) => (now.includes(goal) ? now.filter((g) => g !== goal) : [...now, goal]));

  // The provider sits inside the gallery so that any widget reading the safe-area insets finds one
  // above it, whatever hosts the page. The samples below are chosen to show states as much as
  // looks: disabled, invalid, a value with no handler, and a title too long for its line.
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="kit-gallery">
        <Block title="Text and mark">
          <View style={styles.row}>
            <Mark />
            <Mark size={88} />
            <Mark size={48} />
          </View>
          <Txt v="title">Title 28 / 36</Txt>
          <Txt v="h2">Heading 18 / 26</Txt>
          <Txt>Body text 16 / 24, the default.</Txt>
          <Txt v="small">Small print 13 / 19 in the tertiary grey.</Txt>
          <Txt v="caps">Section caption</Txt>
          <Txt style={{ fontFamily: F.display, fontSize: 30 }}>1342 · 25:00</Txt>
          <Txt style={{ fontFamily: F.displayBold, fontSize: 20 }}>Bold +16</Txt>
          <Txt style={{ fontFamily: F.displaySemi, fontSize: 20 }}>SemiBold 5 | 15</Txt>
          <Txt style={{ fontFamily: F.mono }}>mono 00:05:12 · 12 min</Txt>
          <Txt style={{ fontFamily: F.monoMed }}>monoMed 1. e4 e5 2. Nf3</Txt>
          <Txt style={{ fontFamily: F.monoSemi, fontSize: 20 }}>monoSemi 04:59</Txt>
        </Block>

        <Block title="Icons">
          <View style={styles.row}>
            {ICONS.map((Icon, i) => (
              <Icon key={i} />
            ))}
          </View>
        </Block>

        <Block title="Buttons">
          <Button title="Start the game" onPress={() => undefined} big />
          <View style={styles.row}>
            <Button title="Pause" kind="secondary" onPress={() => undefined} style={styles.flex} />
            <Button title="Skip" kind="ghost" onPress={() => undefined} style={styles.flex} />
          </View>
          <Button
            title="Add alarm"
            kind="secondary"
            icon={<IconPlus size={18} />}
            onPress={() => undefined}
          />
          <Button title="Disabled" onPress={() => undefined} disabled />
          <View style={styles.red}>
            <Button title="Back to focus" kind="light" onPress={() => undefined} big />
            <IconButton
              label="Menu"
              icon={<IconMore color="#FFFFFF" />}
              onPress={() => undefined}
            />
          </View>
          <HoldButton
            title="Resign"
            subtitle="Counts as a loss"
            onConfirm={() => setConfirms((n) => n + 1)}
            reduceMotion={reduceMotion}
            a11yHint="Double-tap to confirm"
            releaseLabel="Release to confirm"
          />
          <HoldButton
            title="Offer a draw"
            kind="secondary"
            onConfirm={() => setConfirms((n) => n + 1)}
            reduceMotion={reduceMotion}
            releaseLabel="Release to confirm"
          />
          <Txt v="small">Confirmed holds: {confirms}</Txt>
        </Block>

        <Block title="Controls">
          <View style={styles.wrap}>
            {['Deep work', 'Reading', 'Writing'].map((goal) => (
              <Chip
                key={goal}
                label={goal}
                selected={goals.includes(goal)}
                onPress={() => toggleGoal(goal)}
              />
            ))}
            <Chip
              label="Messages"
              tone="red"
              selected={reason}
              onPress={() => setReason(!reason)}
            />
          </View>
          <Segmented options={FILTERS} value={filter} onChange={setFilter} />
          <Card>
            <Stepper
              label="Minute"
              value={minute}
              unit="min"
              min={0}
              max={55}
              step={5}
              onChange={setMinute}
              hint="0–55, step 5"
            />
            <Stepper
              label="Focus target"
              value={target}
              unit="min"
              min={5}
              max={120}
              step={5}
              onChange={setTarget}
              invalid={target > 120}
              hint={target >= 120 ? 'at most 120' : '5–120'}
            />
          </Card>
          <Section title="Sound and alerts">
            <Card style={styles.list}>
              <ToggleRow label="Sound" value={isSound} onChange={setIsSound} />
              <Divider />
              <ToggleRow
                label="Heartbeat"
                sub="Needs vibration"
                value={false}
                onChange={() => undefined}
                disabled
              />
              <Divider />
              <LinkRow label="Exact alarms" value="Off" tone="warn" onPress={() => undefined} />
              <Divider />
              <LinkRow label="Notifications" value="On" tone="ok" onPress={() => undefined} />
              <Divider />
              <LinkRow label="Version" value="1.0.0 (1)" />
            </Card>
          </Section>
          <Button title="Open the sheet" kind="secondary" onPress={() => setIsSheetOpen(true)} />
        </Block>

        <Block title="Frame">
          <View style={styles.phone}>
            <Page
              header={
                <Header
                  title="A record page with a title far too long for one line"
                  onBack={() => undefined}
                />
              }
              footer={<Button title="Play again" onPress={() => undefined} />}
              ambient="red"
            >
              <Card>
                <Txt>Page content scrolls between the header and the footer.</Txt>
              </Card>
            </Page>
          </View>
          <View style={styles.tabs}>
            <TabBar current={tab} onChange={setTab} />
          </View>
        </Block>

        <Sheet
          visible={isSheetOpen}
          onClose={() => setIsSheetOpen(false)}
          reduceMotion={reduceMotion}
        >
          <View style={styles.sheet}>
            <Txt v="h2">Game menu</Txt>
            <Txt v="small">The scrim and the back button close this sheet.</Txt>
            <Button title="Pause" kind="secondary" onPress={() => undefined} />
            <HoldButton
              title="Resign"
              subtitle="Counts as a loss"
              onConfirm={() => setIsSheetOpen(false)}
              reduceMotion={reduceMotion}
              releaseLabel="Release to confirm"
            />
            <Button title="Done" kind="ghost" onPress={() => setIsSheetOpen(false)} />
          </View>
        </Sheet>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The phone box sets its own height because the gallery scrolls: inside a scroll view, content
 * that fills its parent with flex has no definite height to fill. Clipping keeps the page and its
 * red ambient within the rounded border. The tab box adds half a HIT to TAB_H, which leaves some
 * room beyond the bar's own height.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: C.bg, borderRadius: R.lg, padding: S.lg, gap: S.xl },
  block: { gap: S.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  flex: { flex: 1 },
  red: {
    backgroundColor: C.red600,
    borderRadius: R.lg,
    padding: S.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
  },
  list: { paddingVertical: 4 },
  phone: {
    height: 320,
    borderRadius: R.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: C.line,
  },
  tabs: {
    height: TAB_H + HIT / 2,
    borderRadius: R.lg,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  sheet: { gap: S.md },
});
