/*
 * Narrows React Native's `AppState` to the app's three states, both when read and when a change is
 * reported.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, Lifecycle } from './types';

function toLifecycle(state: AppStateStatus | null | undefined): AppLifecycleState {
  if (state === 'active' || state === 'background') return state;
  // Null, undefined and statuses such as 'unknown' all end up here.
  return 'inactive';
}

// react-native-web maps AppState onto page visibility, so one implementation serves both.
export const platformLifecycle = {
  current: () => toLifecycle(AppState.currentState),
  onChange: (listener) => {
    const sub = AppState.addEventListener('change', (state) => listener(toLifecycle(state)));
    return () => sub.remove();
  },
} satisfies Lifecycle;
