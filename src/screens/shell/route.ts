/*
 * Turns the store's state into the one screen to show, and tells whether two such routes are the
 * same.
 */
import type { Store, TabId } from '../../state';

export type Route =
  | { screen: 'consent' }
  | { screen: 'onboarding' }
  | { screen: 'game' }
  | { screen: 'result'; id: string }
  | { screen: 'record'; id: string }
  | { screen: 'tab'; tab: TabId };

/** The screen for a state: the first condition that holds wins. */
export function routeOf(state: Pick<Store, 'meta' | 'tab' | 'stack'>): Route {
  const { meta } = state;
  if (meta.consentAt === undefined) return { screen: 'consent' };
  if (!meta.onboarded) return { screen: 'onboarding' };
  if (meta.active) return { screen: 'game' };
  // An empty stack gives undefined here, which leads on to the tab.
  const top = state.stack[state.stack.length - 1];
  if (top) return { screen: top.name, id: top.id };
  return { screen: 'tab', tab: state.tab };
}

/**
 * Routes match when the screen and its tab or id match: result a and result b differ.
 */
export function sameRoute(a: Route, b: Route): boolean {
  if (a.screen !== b.screen) return false;
  if (a.screen === 'tab' && b.screen === 'tab') return a.tab === b.tab;
  if (
    (a.screen === 'result' || a.screen === 'record') &&
    (b.screen === 'result' || b.screen === 'record')
  ) {
    return a.id === b.id;
  }
  // Only consent, onboarding and game get here, and they carry nothing more to compare.
  return true;
}
