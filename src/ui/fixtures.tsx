import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeHaptics, installHaptics, type FakeHaptics } from '../platform/haptics';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a widget inside the safe-area frame the app provides. */
export function renderKit(ui: ReactElement) {
  return render(ui, { wrapper: SafeArea });
}

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/** Puts in fake haptics for the test file; `ticks()` counts the selection ticks so far. */
export function withFakeHaptics(): { haptics: FakeHaptics; ticks: () => number } {
  const haptics = createFakeHaptics();
  let restore: () => void = () => undefined;
  beforeEach(() => {
    haptics.calls.length = 0;
    restore = installHaptics(haptics);
  });
  afterEach(() => restore());
  return { haptics, ticks: () => haptics.calls.filter((c) => c === 'selection').length };
}
