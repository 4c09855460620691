import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { C, R, S, TEXT_STYLES } from '../../ui';
import { BADGE, BADGE_WORD, GAP, TAG_LINE } from './rowParts';

// A list row's look, written once: the phone's row takes these as its styles and the browser's
// row writes them into its style sheet, so the two cannot drift apart.

type RowStyle = ViewStyle & TextStyle;

export const ROW_STYLES = {
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, overflow: 'hidden' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.7 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole square is the word's room: "Abandoned" fits only without side padding.
  word: {
    fontWeight: BADGE_WORD.fontWeight,
    textAlign: 'center',
    letterSpacing: BADGE_WORD.letterSpacing,
  },
  middle: { flex: 1, gap: GAP },
  // The tag goes under the title when both do not fit on one line (the row keeps room for it).
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: S.sm },
  tc: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '600', color: C.text },
  time: { fontWeight: 'normal', color: C.text3 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagRed: { backgroundColor: C.red50 },
  tagPlain: { backgroundColor: C.wash },
  tagText: { fontSize: 11.5, lineHeight: TAG_LINE, fontWeight: '600' },
  tagTextRed: { color: C.red600 },
  tagTextPlain: { color: C.text2 },
  note: TEXT_STYLES.small,
  delta: { textAlign: 'right', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  muted: { color: C.text3 },
} as const satisfies Record<string, RowStyle>;
