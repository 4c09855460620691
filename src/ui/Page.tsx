import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ambient } from './Ambient';
import { C, S } from './theme';

export type PageAmbient = 'red' | 'green';

export type PageProps = {
  children?: ReactNode;
  /** A `Header`; it does not scroll. */
  header?: ReactNode;
  /** Room kept free at the bottom, e.g. `TAB_H` under the tab bar. */
  bottomInset?: number;
  /** Pinned below the scrolling content. */
  footer?: ReactNode;
  /** `red` draws the loss glow behind the page. */
  ambient?: PageAmbient;
};

/** The frame of the tab screens and pushed pages. */
export function Page({ children, header, bottomInset = 0, footer, ambient }: PageProps) {
  const insets = useSafeAreaInsets();
  const bottom = bottomInset + insets.bottom;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {ambient === 'red' ? <Ambient tone="loss" y={0.04} /> : null}
      {header ? <View style={styles.header}>{header}</View> : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: footer ? S.xl : bottom + S.xxl }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>{footer}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  header: { paddingHorizontal: S.xl },
  scroll: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm, gap: S.xl },
  footer: {
    backgroundColor: C.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    paddingHorizontal: S.xl,
    paddingTop: 12,
  },
});
