import { StatusBar, StyleSheet, View } from 'react-native';

import { spokenDuration, t, tcName } from '../../i18n';
import { fmtClock, resume } from '../../rules';
import { store } from '../../state';
import { Button, C, S, Txt } from '../../ui';
import { Lcd, LcdText, SevenSeg } from '../clock';
import { ClockBody } from './ClockBody';
import type { ViewProps } from './viewProps';

/** The one pause of the game: both clocks stand while the abandonment clock runs. */
export function PauseView({ display, sizes, insets }: ViewProps) {
  const left = fmtClock(display.pauseLeftMs);
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar barStyle="dark-content" hidden={false} />
      <View style={styles.column}>
        <Txt v="caps">{tcName(display.game.tc)}</Txt>
        <Txt v="title" accessibilityRole="header">
          {t('pause_title')}
        </Txt>
        <Txt style={styles.body}>{t('pause_body')}</Txt>
        <ClockBody style={styles.stretch}>
          <Lcd
            label={t('st_pause')}
            accessibilityLabel={t('pause_left', { left: spokenDuration(display.pauseLeftMs) })}
            footer={<LcdText strong>{t('pause_left', { left })}</LcdText>}
          >
            <SevenSeg text={left} height={sizes.pauseDigit} />
          </Lcd>
        </ClockBody>
        <Button
          big
          title={t('pause_resume')}
          onPress={() => store.act(resume)}
          style={styles.stretch}
        />
      </View>
    </View>
  );
}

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
