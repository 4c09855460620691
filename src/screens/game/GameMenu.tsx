import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { endByUser, pause } from '../../rules';
import { store } from '../../state';
import { Button, HoldButton, S, Sheet, Txt } from '../../ui';

export type GameMenuProps = {
  /** Ending the game now would be a draw (over half the focus is done). */
  isDraw: boolean;
  /** The game's one pause is still there to take. */
  isPausable: boolean;
  open: boolean;
  onClose: () => void;
  reduceMotion: boolean;
};

/** Pause, offer a draw or resign, as a bottom sheet over the running game. */
export const GameMenu = memo(function GameMenu({
  isDraw,
  isPausable,
  open,
  onClose,
  reduceMotion,
}: GameMenuProps) {
  const onPause = () => {
    onClose();
    store.act(pause);
  };
  const onHoldConfirmed = () => {
    onClose();
    // The sheet starts closing first; the game ends (and the screen goes) a frame later.
    requestAnimationFrame(() => store.act(endByUser));
  };

  return (
    <Sheet visible={open} onClose={onClose} reduceMotion={reduceMotion} label={t('menu_title')}>
      <View style={styles.list}>
        <Txt v="h2" accessibilityRole="header" aria-level={2}>
          {t('menu_title')}
        </Txt>
        <Button
          kind="secondary"
          title={isPausable ? t('menu_pause') : t('menu_pauseUsed')}
          disabled={!isPausable}
          onPress={onPause}
        />
        <HoldButton
          title={isDraw ? t('menu_draw') : t('menu_resign')}
          subtitle={isDraw ? t('menu_drawSub') : t('menu_resignSub')}
          kind={isDraw ? 'secondary' : 'danger'}
          reduceMotion={reduceMotion}
          a11yHint={t('menu_holdA11y')}
          releaseLabel={t('hold_release')}
          onConfirm={onHoldConfirmed}
        />
        <Button kind="ghost" title={t('cancel')} onPress={onClose} />
      </View>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  list: { gap: S.md },
});
