import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onResponse } from '../../notify';
import { getBackButton } from '../../platform/backButton';
import { startEffects, useGameController } from '../../sensing';
import { store, useStore, type Store, type TabId } from '../../state';
import { TAB_H, TabBar } from '../../ui';
import { backPress } from './backPress';
import { dailyTapTc } from './dailyTapTc';
import { routeOf, sameRoute, type Route } from './route';
import {
  Consent,
  Game,
  Onboarding,
  Ready,
  RecordDetail,
  Records,
  Result,
  Settings,
  Stats,
} from './screens';
import { useBackGuard } from './useBackGuard';

/** The screen for the store's state, with the game controller, effects and taps running. */
export function MainView() {
  useGameController();
  const route = useRoute();
  const hasConsent = route.screen !== 'consent';

  useEffect(() => {
    if (hasConsent) startEffects();
  }, [hasConsent]);

  useEffect(() => {
    if (!hasConsent) return undefined;
    return onResponse((data) => {
      const tc = dailyTapTc(data);
      if (tc) store.openReadyWith(tc);
    });
  }, [hasConsent]);

  useEffect(() => getBackButton().onPress(backPress), []);
  useBackGuard();

  // Where the player came from: out of the onboarding, or back from a game or its result, Play's
  // title takes the focus, so that it does not fall back to the top of the page.
  const [seen, setSeen] = useState<{ route: Route; cameFrom: Route | null }>({
    route,
    cameFrom: null,
  });
  if (seen.route !== route) setSeen({ route, cameFrom: seen.route });
  const cameFrom = seen.route === route ? seen.cameFrom : seen.route;

  // On the web a screen may still be on its way: the page's background shows meanwhile.
  return <Screen route={route} cameFrom={cameFrom} />;
}

function Screen({ route, cameFrom }: { route: Route; cameFrom: Route | null }) {
  switch (route.screen) {
    case 'consent':
      return <Consent />;
    case 'onboarding':
      return <Onboarding />;
    case 'game':
      return <Game />;
    // Made afresh for every game, so nothing done on one game's page carries over.
    case 'result':
      return <Result key={route.id} id={route.id} />;
    case 'record':
      return <RecordDetail key={route.id} id={route.id} />;
    case 'tab':
      return (
        <Tabs
          tab={route.tab}
          isReturn={
            cameFrom?.screen === 'result' ||
            cameFrom?.screen === 'game' ||
            cameFrom?.screen === 'onboarding'
          }
        />
      );
  }
}

/** The route, kept identical while it stays the same, so a game tick redraws no screen. */
function useRoute(): Route {
  const last = useRef<Route | null>(null);
  const select = useCallback((state: Store) => {
    const next = routeOf(state);
    if (last.current && sameRoute(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, []);
  return useStore(select);
}

function Tabs({ tab, isReturn }: { tab: TabId; isReturn: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {tab === 'play' ? <Ready bottomInset={TAB_H + insets.bottom} isFocused={isReturn} /> : null}
      {tab === 'records' ? <Records bottomInset={TAB_H} /> : null}
      {tab === 'stats' ? <Stats bottomInset={TAB_H} /> : null}
      {tab === 'settings' ? <Settings bottomInset={TAB_H} /> : null}
      <TabBar current={tab} onChange={store.setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
