/*
 * Shows the paused game's remaining time and a button that resumes it. The time arrives as ready
 * text in the frame, which Game builds, so nothing here counts down; pressing the button sends the
 * resume rule to the store, and the view goes once the game's state leaves the pause.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, tcName } from '../../i18n';
import { resume, type TimeControl } from '../../rules';
import { store } from '../../state';
import { Button, C, Heading, S, Txt } from '../../ui';
import { Lcd, LcdText, SevenSeg } from '../clock';
import { Backdrop } from './Backdrop';
import { ClockBody } from './ClockBody';
import type { ViewProps } from './viewProps';

const onResume = () => store.act(resume);

export type PauseViewProps = ViewProps & { tc: TimeControl };

/** The one pause of the game: both clocks stand while the abandonment clock runs. */
export const PauseView = memo(function PauseView({
  frame,
  sizes,
  top,
  bottom,
  tc,
}: PauseViewProps) {
  // Game builds a new sizes object on each draw, so the memo on this view does not hold; the parts
  // get plain strings and numbers instead, and a tick redraws just the panel whose text changed.
  return (
    <View style={[styles.root, { paddingTop: top, paddingBottom: bottom }]}>
      <Backdrop bar="dark" />
      <View style={styles.column}>
        <PauseHead name={tcName(tc)} focusKey={frame.viewKey} />
        <PausePanel text={frame.pauseText} a11y={frame.pauseA11y} digit={sizes.pauseDigit} />
        <ResumeButton />
      </View>
    </View>
  );
});

const PauseHead = memo(function PauseHead(p: { name: string; focusKey: string }) {
  const { name } = p;
  return (
    <>
      <Txt v="caps">{name}</Txt>
      <Heading level={1} focusKey={p.focusKey} v="title">
        {t('pause_title')}
      </Heading>
      <Txt style={styles.body}>{t('pause_body')}</Txt>
    </>
  );
});

/**
 * The digit height was fitted to this same text in gameSizes, so a longer text drawn at it could
 * overflow the panel.
 */
const PausePanel = memo(function PausePanel(p: { text: string; a11y: string; digit: number }) {
  return (
    <ClockBody style={styles.stretch}>
      <Lcd
        label={t('st_pause')}
        accessibilityLabel={p.a11y}
        footer={<LcdText strong>{t('pause_left', { left: p.text })}</LcdText>}
      >
        <SevenSeg text={p.text} height={p.digit} />
      </Lcd>
    </ClockBody>
  );
});

const ResumeButton = memo(function ResumeButton() {
  return <Button big title={t('pause_resume')} onPress={onResume} style={styles.stretch} />;
});

/**
 * The column's side padding is counted in PAUSE_PANEL_INSET in gameView.ts; change both together,
 * or the digits are fitted to the wrong width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: S.lg,
    paddingHorizontal: S.xl,
  },
  body: { color: C.text2, textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
