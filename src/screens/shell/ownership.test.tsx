/*
 * Renders the whole shell over fake platform services and plays a second browser tab through the
 * shared fake tab lock. Whichever tab holds the lock may write the records, so the tests look at
 * the stored value under META_KEY rather than at the store's memory. One test starts without
 * ownership and takes it, the other starts with it and loses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeA11y, installA11y } from '../../platform/a11y';
import { createFakeAccelerometer, installAccelerometer } from '../../platform/accelerometer';
import { createFakeAudio, installAudio } from '../../platform/audio';
import { createFakeFonts, installFonts } from '../../platform/fonts';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeSplash, installSplash } from '../../platform/splash';
import { createFakeTabs, installTabLock, type FakeTabs } from '../../platform/tabLock';
import { META_KEY } from '../../state';
import { Frame, installPhoneFakes, installTestStore, type TestStore } from '../testing';
import { AppShell } from './AppShell';

let t: TestStore;
let tabs: FakeTabs;
let restores: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  // English is set because the tests find buttons and notices by their English words.
  t = installTestStore({}, ['en-US']);
  tabs = createFakeTabs();
  const phone = installPhoneFakes();
  restores = [
    t.restore,
    phone.restore,
    installFonts(createFakeFonts({ isImmediate: true })),
    installSplash(createFakeSplash()),
    installAccelerometer(createFakeAccelerometer(false)),
    installAudio(createFakeAudio()),
    installHaptics(createFakeHaptics()),
    installA11y(createFakeA11y()),
    installTabLock(tabs.tab()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  jest.useRealTimers();
});

/**
 * Start-up is a chain of promises, so one turn is not enough; thirty turns inside act let the
 * chain run through without moving the fake timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

async function show() {
  render(
    <Frame>
      <AppShell />
    </Frame>,
  );
  await settle();
}

test('while another tab owns the records this one writes nothing, and takes them over on request', async () => {
  const other = tabs.tab();
  const lostByOther = jest.fn();
  // Claimed before the shell renders, so the shell's own claim is answered with no.
  await other.claim(lostByOther);
  await show();
  expect(screen.getByText('Stillmate is open in another tab')).toBeTruthy();
  expect(screen.queryByTestId('consent')).toBeNull();
  // Consent changes this tab's memory, but its write is held back, so the key must still be absent
  // below.
  t.store.acceptConsent();
  await act(() => t.store.whenWritten());
  expect(t.kv.data.has(META_KEY)).toBe(false);

  // Another tab wrote meanwhile; taking over reads it instead of writing this tab's memory.
  t.kv.data.set(META_KEY, JSON.stringify({ schema: 1, consentAt: 5, onboarded: false }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
  });
  await settle();
  expect(lostByOther).toHaveBeenCalledTimes(1);
  // The 5 comes from storage, which shows that the consent accepted in memory above was dropped
  // for the stored one.
  expect(t.store.getState().meta.consentAt).toBe(5);
  expect(screen.queryByText('Stillmate is open in another tab')).toBeNull();
});

test('the tab that owns the records writes, and stops the moment another tab takes them', async () => {
  await show();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    await t.store.whenWritten();
  });
  // Kept as the exact string, so any later write that changes it shows in the last check.
  const written = t.kv.data.get(META_KEY);
  expect(JSON.parse(written ?? '{}').consentAt).toEqual(expect.any(Number));
  await act(async () => {
    await tabs.tab().takeOver(() => undefined);
  });
  await settle();
  expect(screen.getByText('Stillmate is open in another tab')).toBeTruthy();
  // Changes the store after ownership is gone; the change must not reach storage.
  t.store.finishOnboarding();
  await act(() => t.store.whenWritten());
  expect(t.kv.data.get(META_KEY)).toBe(written);
});
