/*
 * Runs the channel setup against a fake notifications module and reads the channels it recorded.
 * The fake is installed afresh before each test and the previous module restored afterwards, so
 * neither channels nor an injected failure carry over.
 */
import { setLang } from '../i18n';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { FakeNotifications } from '../platform/notifications';
import { setupChannels } from './channels';

let fake: FakeNotifications;
let restore: () => void;

beforeEach(() => {
  fake = createFakeNotifications();
  restore = installNotifications(fake);
});

afterEach(() => {
  restore();
  setLang('zh');
});

test('the four channels with their sounds and vibrations, renamed on a language change', async () => {
  setLang('zh');
  await setupChannels();
  expect([...fake.channels.values()]).toEqual([
    {
      id: 'sm-flag',
      name: '落旗',
      importance: 'max',
      sound: 'flag.wav',
      vibrationPattern: [0, 700, 180, 700, 180, 900],
      shouldBypassDnd: false,
    },
    {
      id: 'sm-win',
      name: '胜利',
      importance: 'high',
      sound: 'win.wav',
      vibrationPattern: [0, 250, 120, 250],
      shouldBypassDnd: false,
    },
    {
      id: 'sm-warn',
      name: '落旗预警',
      importance: 'high',
      sound: 'warn.wav',
      vibrationPattern: [0, 300, 150, 300],
      shouldBypassDnd: false,
    },
    { id: 'sm-daily', name: '每日开局', importance: 'default', shouldBypassDnd: false },
  ]);
  setLang('en');
  await setupChannels();
  // Running setup again under the same ids replaces the entries instead of adding to them, so
  // there are still four, in the same order, with English names.
  expect([...fake.channels.values()].map((c) => c.name)).toEqual([
    'Flag fell',
    'Win',
    'Flag warning',
    'Daily game',
  ]);
});

test('a failing channel does not keep the others from being set up', async () => {
  // The channel made to fail is the one set up first, so the test shows that the later three are
  // still attempted and that setupChannels resolves rather than rejects.
  fake.shouldFail = (call, id) => call === 'setChannel' && id === 'sm-flag';
  await expect(setupChannels()).resolves.toBeUndefined();
  expect([...fake.channels.keys()]).toEqual(['sm-win', 'sm-warn', 'sm-daily']);
});
