import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { t } from '../../i18n';
import { C, F, SHADOW, Txt, useNow } from '../../ui';
import { FlagFall, Lcd, Lever, SevenSeg } from '../clock';
import { countdownAt } from './panelMath';

const COUNTDOWN_TICK_MS = 200;
// The drawing's labels are placed on a picture of fixed size: they grow less than other text
// (the title and body under the picture say the same at any size).
const ART_TEXT_SCALE = 1.3;
// A drawing's room in its panel: below the tag, above the panel's edge.
const CASE_TOP = 46;
const CASE_BOTTOM = 14;

/**
 * The drawn panel over each explanation. Screen readers skip it: the title and body under it
 * carry the meaning.
 */
export function ArtPanel({
  tag,
  height,
  children,
}: {
  tag: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.panel, { height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
      <Txt style={styles.tag} maxFontSizeMultiplier={ART_TEXT_SCALE}>
        {tag}
      </Txt>
    </View>
  );
}

/**
 * A small chess clock: the budget faded above, the lever towards focus, the focus clock running.
 * It sits under the panel's tag and is drawn smaller where the panel is too short for it whole.
 */
export function ClockArt({ reduceMotion, height }: { reduceMotion: boolean; height: number }) {
  const [caseHeight, setCaseHeight] = useState(0);
  const room = height - CASE_TOP - CASE_BOTTOM;
  const scale = caseHeight > 0 ? Math.min(1, room / caseHeight) : 1;
  // Scaled about its middle: moved up by what that takes off its top.
  const top = CASE_TOP - (caseHeight * (1 - scale)) / 2;
  return (
    <View
      style={[styles.case, { marginTop: top, transform: [{ scale }] }]}
      onLayout={(e) => setCaseHeight(e.nativeEvent.layout.height)}
    >
      <Lcd label={t('game_budget')} live={false}>
        <SevenSeg text="06:00" height={30} />
      </Lcd>
      <View style={styles.lever}>
        <Lever side="focus" scale={0.56} reduceMotion={reduceMotion} />
      </View>
      <Lcd label={t('game_focus')}>
        <SevenSeg text="12:34" height={48} />
      </Lcd>
    </View>
  );
}

/** A phone lifted from the desk, its screen counting down the think. */
export function LiftArt({ height, reduceMotion }: { height: number; reduceMotion: boolean }) {
  const desk = height - 92;
  const now = useNow(COUNTDOWN_TICK_MS, !reduceMotion);
  const [shownAt] = useState(now);
  const count = reduceMotion ? 5 : countdownAt(now - shownAt);
  return (
    <>
      <View style={[styles.desk, { top: desk }]} />
      <View style={[styles.deskEdge, { top: desk }]} />
      <View style={[styles.slab, { top: desk - 10 }]} />
      <Txt style={[styles.was, { top: desk + 22 }]} maxFontSizeMultiplier={ART_TEXT_SCALE}>
        {t('ob2_was')}
      </Txt>
      <View style={styles.path}>
        <Svg width={170} height={Math.max(0, desk - 120)}>
          <Path
            d={`M12 ${desk - 132} Q12 10 160 8`}
            stroke={C.text4}
            strokeWidth={2}
            strokeDasharray="5 6"
            fill="none"
          />
        </Svg>
      </View>
      <View style={styles.phone}>
        <View style={styles.phoneScreen}>
          <Txt style={styles.thinkQ} maxFontSizeMultiplier={ART_TEXT_SCALE}>
            {t('think_q')}
          </Txt>
          <Txt style={styles.count} testID="ob-countdown" maxFontSizeMultiplier={ART_TEXT_SCALE}>
            {String(count)}
          </Txt>
          <Txt style={styles.sec} maxFontSizeMultiplier={ART_TEXT_SCALE}>
            {t('sec')}
          </Txt>
        </View>
      </View>
      <Txt style={[styles.stop, { top: desk + 22 }]} maxFontSizeMultiplier={ART_TEXT_SCALE}>
        {t('ob2_stop')}
      </Txt>
    </>
  );
}

/** The clock dial whose flag falls once the player reaches this panel. */
export function FlagArt({
  height,
  isFallen,
  reduceMotion,
}: {
  height: number;
  isFallen: boolean;
  reduceMotion: boolean;
}) {
  return (
    <View style={styles.centred}>
      <FlagFall
        fallen={isFallen}
        reduceMotion={reduceMotion}
        size={Math.max(0, Math.min(200, height - CASE_TOP - CASE_BOTTOM))}
      />
    </View>
  );
}

/** The bell over the permission panel. */
export function Bell() {
  // Drawn outside ArtPanel, so it has to hide itself from screen readers. The view box matches the
  // drawn size, which makes one path unit one point.
  return (
    <View
      style={styles.bell}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={46} fill={C.surface} />
        <Path d="M48 22c-10 0-17 8-17 18v10l-6 9h46l-6-9V40c0-10-7-18-17-18z" fill={C.text} />
        <Circle cx={48} cy={66} r={5} fill={C.text} />
        <Circle cx={66} cy={28} r={8} fill={C.red} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 22,
    backgroundColor: C.surface,
    overflow: 'hidden',
    // The 12 below it is the gap of the panel's column.
    marginTop: 8,
  },
  tag: {
    position: 'absolute',
    left: 22,
    top: 18,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
    color: C.text3,
  },
  case: {
    alignSelf: 'center',
    width: 250,
    borderRadius: 24,
    padding: 10,
    backgroundColor: C.body,
    ...SHADOW,
  },
  lever: { alignItems: 'center' },
  centred: { alignItems: 'center', marginTop: CASE_TOP },
  desk: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: C.wash },
  deskEdge: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: C.line2 },
  slab: {
    position: 'absolute',
    left: 34,
    width: 150,
    height: 9,
    borderRadius: 5,
    backgroundColor: C.wash2,
  },
  // The two desk labels share the desk's width, each wrapping within its half.
  was: {
    position: 'absolute',
    left: '9%',
    maxWidth: '40%',
    fontSize: 12,
    lineHeight: 16,
    color: C.text3,
  },
  path: { position: 'absolute', left: 80, top: 120 },
  phone: {
    position: 'absolute',
    right: 42,
    top: 70,
    width: 96,
    height: 188,
    borderRadius: 20,
    padding: 5,
    backgroundColor: '#101210',
    transform: [{ rotate: '-12deg' }],
    ...SHADOW,
  },
  phoneScreen: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    // The question wraps inside the drawn screen rather than touching its edge.
    paddingHorizontal: 6,
  },
  thinkQ: { fontSize: 10.5, lineHeight: 14, fontWeight: '700', color: C.text, textAlign: 'center' },
  count: { fontFamily: F.display, fontSize: 40, lineHeight: 46, color: C.red },
  sec: { fontSize: 10, lineHeight: 13, color: C.text3 },
  stop: {
    position: 'absolute',
    right: '7%',
    maxWidth: '40%',
    textAlign: 'right',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    color: C.red600,
  },
  bell: { alignSelf: 'center', marginTop: 24, marginBottom: 12 },
});
