import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackupStatus } from '../../backup';
import { getDocumentLang } from '../../platform/documentLang';
import { getFonts } from '../../platform/fonts';
import { getLifecycle } from '../../platform/lifecycle';
import { getSplash } from '../../platform/splash';
import { noteTouch } from '../../sensing';
import { store, useStore } from '../../state';
import { C, FONTS } from '../../ui';
import { MainView } from './MainView';
import { BackupNotice, ExactAfterMoveNotice, OtherTab, StorageNotice } from './rare';
import { startOfflineApp } from './offlineApp';
import { runStartup } from './startup';
import { useCatalogue } from './useCatalogue';
import { useExactAfterMove } from './useExactAfterMove';
import { useRecordsOwner } from './useRecordsOwner';

/**
 * The root view: loads the fonts, the texts of the language in use and runs the start-up
 * sequence behind the splash, then shows the main view.
 */
export function AppShell() {
  const [isFontsDone, setIsFontsDone] = useState(false);
  const [hasBootFailed, setHasBootFailed] = useState(false);
  const isBooted = useStore((s) => s.booted);
  const lang = useStore((s) => s.lang);
  // The language is known once the records are read; the one held before is only a default.
  const hasTexts = useCatalogue(isBooted || hasBootFailed ? lang : null);
  // Once up, the screens stay: a language chosen later shows as soon as its texts are here.
  const [isUp, setIsUp] = useState(false);
  const isReady = isUp || (isFontsDone && (isBooted || hasBootFailed) && hasTexts);
  if (isReady && !isUp) setIsUp(true);
  const { ownership, takeOver } = useRecordsOwner();

  useEffect(() => {
    let isShowing = true;
    getFonts()
      .load(FONTS)
      .catch((error: unknown) => {
        // Text then draws in the system font; an app that never opened would be worse.
        console.warn('[boot]', error);
      })
      .finally(() => {
        if (isShowing) setIsFontsDone(true);
      });
    void runStartup().then((isDone) => {
      if (!isDone && isShowing) setHasBootFailed(true);
    });
    // The phone's language may have changed while the app was away.
    const stop = getLifecycle().onChange((state) => {
      if (state === 'active') store.refreshSystemLang();
    });
    return () => {
      isShowing = false;
      stop();
    };
  }, []);

  useEffect(() => {
    getDocumentLang().set(lang);
  }, [lang]);

  useEffect(() => {
    if (!isReady) return;
    void getSplash().hide();
    // The files kept for use offline download after the first screen, not beside it.
    startOffline();
  }, [isReady]);

  return (
    <View
      style={styles.root}
      testID="root"
      // Seen before the touched control handles it, so the game knows the player is here.
      onStartShouldSetResponderCapture={() => {
        noteTouch();
        return false;
      }}
    >
      <StatusBar barStyle="dark-content" />
      {isReady && ownership === 'other' ? <OtherTab onTakeOver={takeOver} /> : null}
      {/* A tab still waiting for the records shows no game it could not play. */}
      {isReady && ownership === 'owner' ? <Noticed /> : null}
    </View>
  );
}

let isOfflineStarted = false;

/** The web build's offline side, once for the life of the program. */
function startOffline(): void {
  if (isOfflineStarted) return;
  isOfflineStarted = true;
  startOfflineApp();
}

/**
 * The main view under the storage notice and the exact-alarm question after a move while one
 * stands. The notices take the top safe area, so the screen below them is told of none; the
 * tree stays the same either way, so no screen loses what it holds when a notice comes or goes.
 */
function Noticed() {
  const issue = useStore((s) => s.saveIssue);
  const isPlaying = useStore((s) => s.meta.active !== undefined);
  // A backup that failed waits for the game's end: the games themselves are kept meanwhile.
  const { issue: failedBackup } = useBackupStatus();
  const backupIssue = isPlaying ? null : failedBackup;
  const exact = useExactAfterMove();
  const insets = useSafeAreaInsets();
  const hasNotice = Boolean(issue) || backupIssue !== null || exact.isAsking;
  return (
    <View style={styles.root} role="main">
      {hasNotice ? (
        <View style={{ paddingTop: insets.top }}>
          {issue ? <StorageNotice issue={issue} /> : null}
          {backupIssue ? <BackupNotice issue={backupIssue} /> : null}
          {exact.isAsking ? <ExactAfterMoveNotice onSettled={exact.settle} /> : null}
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={hasNotice ? { ...insets, top: 0 } : insets}>
        <View style={styles.root}>
          <MainView />
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
