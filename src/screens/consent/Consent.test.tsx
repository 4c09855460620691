/*
 * Drives the consent page against a test store and fake exit, linking and lifecycle services, so
 * each choice can be followed to its effect outside the page. The store is booted and the fakes
 * installed before the page renders, and `restores` collects what undoes them after each test.
 * Agreeing must reach both state and storage; declining must reach neither. Buttons are found by
 * their Chinese labels unless a test switches the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAppExit, installAppExit, type FakeAppExit } from '../../platform/appExit';
import {
  createFakeLifecycle,
  installLifecycle,
  type FakeLifecycle,
} from '../../platform/lifecycle';
import { createFakeLinking, installLinking, type FakeLinking } from '../../platform/linking';
import { SITE } from '../../ui';
import { Frame, installTestStore, type TestStore } from '../testing';
import { Consent } from './Consent';

let t: TestStore;
let appExit: FakeAppExit;
let linking: FakeLinking;
let lifecycle: FakeLifecycle;
let restores: (() => void)[];

beforeEach(async () => {
  t = installTestStore();
  await t.store.boot();
  appExit = createFakeAppExit();
  linking = createFakeLinking();
  lifecycle = createFakeLifecycle('active');
  restores = [
    t.restore,
    installAppExit(appExit),
    installLinking(linking),
    installLifecycle(lifecycle),
  ];
  render(
    <Frame>
      <Consent />
    </Frame>,
  );
});
afterEach(() => restores.forEach((restore) => restore()));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('agreeing records the consent and stores it', async () => {
  press('同意并继续');
  // State changes at once, while the write to storage comes later and needs `whenWritten`.
  expect(t.store.getState().meta.consentAt).toBe(t.clock.now);
  await t.store.whenWritten();
  // The `{}` fallback makes a missing entry fail as an undefined `consentAt` and not as a parse
  // error.
  expect(JSON.parse(t.kv.data.get('stillmate.meta') ?? '{}').consentAt).toBe(t.clock.now);
});

test('declining exits the app, leaves an empty page and stores nothing', async () => {
  press('不同意并退出');
  expect(appExit.exitCalls).toBe(1);
  expect(screen.getByTestId('declined')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  // Waits out any write in progress, so the empty snapshot shows that nothing was stored rather
  // than not stored yet.
  await t.store.whenWritten();
  expect(t.store.getState().meta.consentAt).toBeUndefined();
  expect(t.kv.snapshot()).toEqual({});

  // Where leaving only sent the app to the background, coming back asks again.
  act(() => {
    // Only `active` clears the declined state; `background` leaves the empty page in place.
    lifecycle.set('background');
    lifecycle.set('active');
  });
  expect(screen.getByRole('button', { name: '同意并继续' })).toBeTruthy();
  // The page listens only while declined, so asking again must also drop the subscription.
  expect(lifecycle.listenerCount()).toBe(0);
});

test.each([
  ['zh', '什么也没保存，现在可以关闭这个页面了。'],
  ['en', 'Nothing was kept. You can close this page now.'],
] as const)(
  'where the app cannot close itself, declining says the page may be closed (%s)',
  (lang, line) => {
    // Works after the page has rendered because `getAppExit` is called at the press and on each
    // render, not kept from the mount.
    restores.push(installAppExit(createFakeAppExit(false)));
    if (lang === 'en') act(() => t.store.updateSettings({ lang: 'en' }));
    press(lang === 'en' ? 'Disagree and exit' : '不同意并退出');
    expect(screen.getByTestId('declined')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  },
);

test('the links open the privacy policy and the terms in the browser', () => {
  fireEvent.press(screen.getByRole('link', { name: '隐私政策' }));
  fireEvent.press(screen.getByRole('link', { name: '用户条款' }));
  expect(linking.opened).toEqual([SITE.privacy, SITE.terms]);
});

test('a change of language redraws every text, the brand line too', () => {
  expect(screen.getByText('静弈 Stillmate')).toBeTruthy();
  expect(screen.getByRole('header', { name: '静弈\n不收集、不上传任何数据' })).toBeTruthy();
  // The page subscribes to `lang`, so this redraws it and each text is looked up again. The brand
  // line drops the Chinese name and keeps the product name alone.
  act(() => t.store.updateSettings({ lang: 'en' }));
  expect(screen.getByText('Stillmate')).toBeTruthy();
  expect(
    screen.getByRole('header', { name: 'Stillmate collects nothing and uploads nothing' }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Disagree and exit' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Terms of use' })).toBeTruthy();
});
