import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { C, F, HC, R, Txt, READOUT_ROLE } from '../../ui';

export type LcdProps = {
  label: string;
  meta?: string;
  /** The digits, drawn centred. */
  children?: ReactNode;
  footer?: ReactNode;
  /** A clock that is not running is drawn faded. */
  live?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export type LcdTextProps = {
  children: ReactNode;
  strong?: boolean;
};

/** The panel's paint: a vertical gradient with a hard-edged glare over the upper-left half. */
const LcdGlass = memo(function LcdGlass() {
  // Gradient ids are document-wide on the web; each panel needs its own.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={`lcd${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={C.lcdHi} />
          <Stop offset="1" stopColor={C.lcdLo} />
        </LinearGradient>
        <LinearGradient id={`glare${id}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.28} />
          <Stop offset="0.45" stopColor="#FFFFFF" stopOpacity={0.05} />
          <Stop offset="0.46" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#lcd${id})`} />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#glare${id})`} />
      </Svg>
    </View>
  );
});

/** The panel's label and meta: they stay while the digits under them change. */
const LcdHead = memo(function LcdHead({ label, meta }: { label: string; meta?: string }) {
  return (
    <View style={styles.head}>
      <Txt style={styles.label}>{label}</Txt>
      {meta !== undefined && meta !== '' ? <Txt style={styles.label}>{meta}</Txt> : null}
    </View>
  );
});

/** A liquid-crystal panel in its bezel; one element for the screen reader. */
export function Lcd({
  label,
  meta,
  children,
  footer,
  live = true,
  accessibilityLabel,
  style,
}: LcdProps) {
  return (
    <View
      style={[styles.bezel, style]}
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={accessibilityLabel}
    >
      {/* A panel that is not running fades its digits, not the words over them: those are read
          at every moment and keep their full contrast. */}
      <View style={styles.panel} testID="lcd-panel" dataSet={HC.art}>
        <LcdGlass />
        <LcdHead label={label} meta={meta} />
        <View style={[styles.digits, !live && styles.idle]} testID="lcd-digits">
          {children}
        </View>
        {footer != null ? (
          <View style={[styles.footer, !live && styles.idle]}>{footer}</View>
        ) : null}
      </View>
    </View>
  );
}

/** Footer text of a panel; `strong` for the figure that matters. */
export function LcdText({ children, strong = false }: LcdTextProps) {
  return <Txt style={[styles.footText, strong && styles.footStrong]}>{children}</Txt>;
}

const styles = StyleSheet.create({
  bezel: { borderRadius: R.lg, padding: 6, backgroundColor: 'rgba(0,0,0,0.28)' },
  panel: {
    borderRadius: R.md - 2,
    overflow: 'hidden',
    backgroundColor: C.lcd,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
  },
  idle: { opacity: 0.62 },
  // Grown text wraps inside the panel rather than being cut.
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 0.3,
    color: C.lcdInk,
    flexShrink: 1,
  },
  digits: { alignItems: 'center', marginVertical: 8 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  footText: { fontFamily: F.monoMed, fontSize: 12, lineHeight: 16, color: C.lcdInk },
  footStrong: { fontFamily: F.monoSemi, color: C.segOn },
});
