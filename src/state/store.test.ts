/*
 * Drives a whole store from `makeTestStore` through its public methods, on a fake key-value store
 * and a clock that stands at `T0` until a test moves it. Methods change the state and notify
 * listeners synchronously, while writes finish later, so tests check `getState` directly and await
 * `settle` before looking at stored text. `booted` and `withRunningGame` bring the store to a
 * starting point and empty the call log, which leaves a test with just the calls it caused. The
 * last test mounts React components to check the hook on top of the store.
 */
import { act as renderAct, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { getLang } from '../i18n';
import { PAUSE_MAX_MS, PRESETS, endByUser, pause, pickUp, type StoredGame } from '../rules';
import { finishedGame, makeTestStore, runningGame, settle } from './fixtures';
import { META_KEY, defaultMeta, defaultSettings, type Meta } from './records';
import { useStoreOf } from './appStore';
import type { Store } from './store';

// Month keys follow local time, so the zone is fixed before `T0` is built: 9:00 on 10 May in
// Shanghai, 01:00 UTC. Offsets of up to 90 minutes from it stay within May.
process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2024, 4, 10, 9, 0).getTime();
const MIN = 60000;

beforeEach(() => {
  // With the clock faked, times such as `startedAt` and `consentAt` can be compared with `T0`
  // exactly.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Nested members are replaced whole, so a test that changes one setting has to spread
 * `defaultSettings()` itself.
 */
const stored = (over: Partial<Meta>) => JSON.stringify({ ...defaultMeta(), ...over });

async function booted(data: Record<string, string> = {}, languages?: string[]) {
  const t = makeTestStore(data, languages);
  await t.store.boot();
  // Empties the log in place, so that the reads and repairs of boot do not count in a test's
  // expected calls.
  t.kv.calls.length = 0;
  return t;
}

async function withRunningGame() {
  const t = await booted({ [META_KEY]: stored({ consentAt: 1, onboarded: true }) });
  t.store.startGame(PRESETS.blitz, 'write');
  // The writes of the start must be through before the log is emptied; otherwise they would turn
  // up among the calls of the test.
  await settle(t.store);
  t.kv.calls.length = 0;
  return t;
}

describe('act', () => {
  test('an operation that changes nothing neither notifies nor writes', async () => {
    const t = await withRunningGame();
    const before = t.notifications();
    // Returning the very same object is how an operation says that nothing changed.
    t.store.act((g) => g);
    await settle(t.store);
    expect(t.notifications()).toBe(before);
    expect(t.kv.calls).toEqual([]);
  });

  test('a change of the running game is stored at once', async () => {
    const t = await withRunningGame();
    // Moves the clock on, so that the pick-up comes a minute after the start.
    jest.setSystemTime(T0 + MIN);
    t.store.act((g, now) => pickUp(g, now, 'motion'));
    const { active } = t.store.getState().meta;
    expect(active?.pickups).toBe(1);
    await settle(t.store);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').active).toEqual(active);
  });

  test('ending a game shows it filed and its result page in one notification', async () => {
    const t = await withRunningGame();
    // Two pages are open beforehand to show what ending a game does to the stack: the old result
    // page goes, the record page stays, and the new result comes on top.
    t.store.push({ name: 'result', id: 'older' });
    t.store.push({ name: 'record', id: 'x' });
    const seen: Store[] = [];
    t.store.subscribe(() => seen.push(t.store.getState()));
    jest.setSystemTime(T0 + 20 * MIN);
    t.store.act(endByUser);
    // A single notification means no listener can see a state in which the game is neither running
    // nor in the history, or in which the rating lags behind.
    expect(seen).toHaveLength(1);
    const [s] = seen;
    expect(s.meta.active).toBeUndefined();
    // With no earlier games the rating starts at 1200; the draw after 20 minutes adds 5, and
    // `rating` below has to agree with the filed `ratingAfter`.
    expect(s.history[0]).toMatchObject({ result: 'draw', ratingBefore: 1200, ratingAfter: 1205 });
    expect(s.rating).toBe(1205);
    expect(s.gamesRated).toBe(1);
    expect(s.tab).toBe('play');
    expect(s.stack).toEqual([
      { name: 'record', id: 'x' },
      { name: 'result', id: s.history[0].id },
    ]);
    await settle(t.store);
    // The month file is read before it is written, so nothing already in it is lost.
    expect(t.kv.calls.map((c) => [c.kind, c.keys[0]])).toEqual([
      ['getAllKeys', undefined],
      ['getItem', 'stillmate.games.2024-05'],
      ['setItem', 'stillmate.games.2024-05'],
      ['setItem', META_KEY],
    ]);
    // The record is written after the month file. Until then the stored record still has the game
    // as running, so a stop between the two writes leaves it in both places, which the first boot
    // test covers.
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').months).toEqual(['2024-05']);
  });

  test('without a running game it does nothing', async () => {
    const t = await booted();
    const op = jest.fn((g: StoredGame) => g);
    // `booted()` starts from an empty store, so there is no game to hand to the operation.
    t.store.act(op);
    expect(op).not.toHaveBeenCalled();
  });
});

describe('boot', () => {
  test('a stored running game that is already filed is dropped without rating it again', async () => {
    // Same id as the running game below, and already rated from 1200 to 1225. Rating it a second
    // time would move the figure away from 1225.
    const done = {
      ...finishedGame('g', T0 - 30 * MIN, T0 - 5 * MIN),
      ratingBefore: 1200,
      ratingAfter: 1225,
    };
    const t = makeTestStore({
      [META_KEY]: stored({ months: ['2024-05'], active: runningGame('g', T0 - 30 * MIN) }),
      'stillmate.games.2024-05': JSON.stringify([done]),
    });
    await t.store.boot();
    const s = t.store.getState();
    expect(s.booted).toBe(true);
    expect(s.meta.active).toBeUndefined();
    expect(s.history).toEqual([done]);
    expect(s.rating).toBe(1225);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').active).toBeUndefined();
  });

  test('a pause begun 20 minutes ago is abandoned 15 minutes after it began, and filed', async () => {
    const start = T0 - 30 * MIN;
    // The pause began at 08:40 and may last 15 minutes, so the game ended at 08:55. Boot runs at
    // 09:00, and that time must not become `endedAt`.
    const paused = pause(runningGame('p', start), T0 - 20 * MIN);
    const t = makeTestStore({ [META_KEY]: stored({ active: paused }) });
    await t.store.boot();
    const s = t.store.getState();
    expect(s.history[0]).toMatchObject({
      id: 'p',
      result: 'abandoned',
      endedAt: T0 - 20 * MIN + PAUSE_MAX_MS,
      ratingBefore: 1200,
      ratingAfter: 1200,
    });
    expect(s.stack).toEqual([{ name: 'result', id: 'p' }]);
    // Boot waits for both writes.
    expect(JSON.parse(t.kv.data.get('stillmate.games.2024-05') ?? '')[0].id).toBe('p');
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toMatchObject({ months: ['2024-05'] });
  });

  test('a running game that is not due yet is advanced and kept', async () => {
    // Picked up a minute before boot. The `distract` segment expected after `think` shows that
    // boot brings the game up to the present and does not merely restore it.
    const thinking = pickUp(runningGame('r', T0 - 2 * MIN), T0 - MIN, 'touch');
    const t = makeTestStore({ [META_KEY]: stored({ active: thinking }) });
    await t.store.boot();
    expect(t.store.getState().meta.active?.segments.map((x) => x.state)).toEqual([
      'focus',
      'think',
      'distract',
    ]);
  });

  test('resolves the language from the stored setting and the phone', async () => {
    // English is second in the phone's list and is still not chosen: the outcome is `zh`.
    const t = await booted({}, ['fr-FR', 'en-US']);
    expect(t.store.getState().lang).toBe('zh');
    const u = await booted({
      [META_KEY]: stored({ settings: { ...defaultSettings(), lang: 'en' } }),
    });
    expect(u.store.getState().lang).toBe('en');
    // `getLang` reads the language held by the i18n module, not by a store, so boot must pass its
    // result on. The value seen here comes from the store booted last.
    expect(getLang()).toBe('en');
  });

  // Whatever start a kept game has, its month file must read back under its month key.
  test.each([
    ['in the first century', 'Asia/Shanghai', '0050-06-01T12:00:00Z', ['old']],
    [
      'in year 0, where the old local time lay 15:56 behind',
      'Asia/Manila',
      '0000-01-01T15:00:00Z',
      [],
    ],
  ])(
    'a stored running game started %s is filed for good or not kept',
    async (_, zone, start, ids) => {
      const zoneBefore = process.env.TZ;
      process.env.TZ = zone;
      try {
        // In the Manila row, 15:00 UTC less 15:56 is 23:04 on 31 December of the year before, a
        // negative year, and the game is not kept. The other row has a year below 100, which the
        // `Date` constructor would take for 19xx when given as a number.
        const active = runningGame('old', Date.parse(start));
        const first = await booted({ [META_KEY]: stored({ active }) });
        await settle(first.store);
        // Boots a second store from what the first one left. A game filed under a key that does
        // not read back would show in the first history and be gone from this one.
        const again = await booted(first.kv.snapshot());
        expect(first.store.getState().history.map((g) => g.id)).toEqual(ids);
        expect(again.store.getState().history.map((g) => g.id)).toEqual(ids);
      } finally {
        // The zone belongs to the whole process, so it is put back even when an expectation fails;
        // later tests count on Shanghai months.
        process.env.TZ = zoneBefore;
      }
    },
  );
});

describe('startGame', () => {
  test('stores the custom control and the last control; a second start changes nothing', async () => {
    const t = await booted();
    t.store.openReadyWith('classical');
    const custom = {
      id: 'custom' as const,
      targetMin: 60,
      budgetMin: 3,
      incEveryMin: 10,
      incSec: 15,
    };
    // Taken after `openReadyWith`, so that its notification is not counted with the two of
    // `startGame`.
    const before = t.notifications();
    t.store.startGame(custom, '  essay  ');
    expect(t.notifications() - before).toBe(2);
    const s = t.store.getState();
    expect(s.readyTc).toBeUndefined();
    expect(s.meta.settings).toMatchObject({ lastTc: 'custom', custom });
    // The goal was given with spaces around it and is stored trimmed.
    expect(s.meta.active).toMatchObject({ goal: 'essay', startedAt: T0, tc: custom });
    // An id is the start time in base 36 followed by five characters, which come out as `iiiii` in
    // the test store.
    expect(s.meta.active?.id).toBe(`${T0.toString(36)}iiiii`);
    t.store.startGame(PRESETS.blitz, 'other');
    // `toBe` compares identity: a refused start may not even build an equal copy of the state, or
    // subscribers would refresh for nothing.
    expect(t.store.getState()).toBe(s);
  });
});

describe('settings, consent and language', () => {
  test('updateSettings resolves the language, then stores the settings', async () => {
    const t = await booted({}, ['en-GB']);
    const states: Store[] = [];
    t.store.subscribe(() => states.push(t.store.getState()));
    t.store.updateSettings({ lang: 'zh', sound: false });
    // In the first notification the language is already `zh` while the setting still reads
    // `system`; the second brings the setting. The phone is English here, so `zh` can come from
    // nothing but the update.
    expect(states.map((s) => [s.lang, s.meta.settings.lang])).toEqual([
      ['zh', 'system'],
      ['zh', 'zh'],
    ]);
    await settle(t.store);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').settings).toMatchObject({
      lang: 'zh',
      sound: false,
    });
  });

  test('refreshSystemLang updates only when the outcome differs', async () => {
    const t = await booted({}, ['zh-CN']);
    const before = t.notifications();
    t.store.refreshSystemLang();
    expect(t.notifications()).toBe(before);
    // The setting is still `system`, so the phone's list decides. Replacing it after boot shows
    // that a refresh reads the list anew.
    t.locale.languages = ['en-US'];
    t.store.refreshSystemLang();
    expect(t.store.getState().lang).toBe('en');
    expect(t.notifications()).toBe(before + 1);
  });

  test('consent and onboarding are stored', async () => {
    const t = await booted();
    t.store.acceptConsent();
    // Asked for right after the consent, without waiting; the record stored last must hold both.
    t.store.finishOnboarding();
    await settle(t.store);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toMatchObject({
      consentAt: T0,
      onboarded: true,
    });
  });
});

describe('setReview', () => {
  test('replaces the game in place and rewrites its month; an unknown id does nothing', async () => {
    const a = finishedGame('a', T0 - 90 * MIN, T0 - 60 * MIN);
    // `b` ended last, so its 1230 is the current rating. Reviewing the older `a` must leave that
    // figure alone.
    const b = { ...finishedGame('b', T0 - 50 * MIN, T0 - 20 * MIN), ratingAfter: 1230 };
    const t = await booted({
      [META_KEY]: stored({ months: ['2024-05'] }),
      'stillmate.games.2024-05': JSON.stringify([b, a]),
    });
    const review = { goalDone: 'done' as const, reasons: ['phone'] };
    t.store.setReview('a', review);
    const s = t.store.getState();
    expect(s.history.map((g) => g.id)).toEqual(['b', 'a']);
    // Index 1 is the place `a` had before. The stored file is checked at the same index below.
    expect(s.history[1].review).toEqual(review);
    expect(s.rating).toBe(1230);
    await settle(t.store);
    expect(JSON.parse(t.kv.data.get('stillmate.games.2024-05') ?? '')[1].review).toEqual(review);
    t.store.setReview('nope', review);
    expect(t.store.getState()).toBe(s);
  });
});

describe('clearData', () => {
  test('erases games and settings but keeps consent, onboarding and other keys', async () => {
    const t = await booted({
      [META_KEY]: stored({
        consentAt: 3,
        onboarded: true,
        months: ['2024-05'],
        settings: { ...defaultSettings(), lang: 'en', sound: false },
      }),
      'stillmate.games.2024-05': JSON.stringify([finishedGame('a', T0 - MIN, T0)]),
      'someone.else': 'keep',
    });
    // The chosen tab is not part of what is erased, so `stats` has to survive.
    t.store.setTab('stats');
    // Awaiting the erase is enough: the stored keys are checked below without `settle`.
    await t.store.clearData();
    const s = t.store.getState();
    // `readyNonce` goes from 0 to 1, so the Ready screen can tell that something happened although
    // no control was chosen.
    expect(s).toMatchObject({
      history: [],
      rating: 1200,
      gamesRated: 0,
      stack: [],
      tab: 'stats',
      readyNonce: 1,
    });
    expect(s.meta).toEqual({ ...defaultMeta(), consentAt: 3, onboarded: true });
    expect([...t.kv.data.keys()].sort()).toEqual(['someone.else', META_KEY]);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toEqual(s.meta);
  });
});

describe('navigation and subscriptions', () => {
  test.each([
    ['with a running game only selects play', true, { readyTc: undefined, readyNonce: 0 }],
    [
      'without one also asks the Ready screen for the control',
      false,
      { readyTc: 'classical', readyNonce: 1 },
    ],
  ])('openReadyWith %s', async (_, isRunning, expected) => {
    const t = isRunning ? await withRunningGame() : await booted();
    // Leaves the play tab and opens a page, so that both the switch back and the emptied stack can
    // be seen.
    t.store.setTab('records');
    t.store.push({ name: 'record', id: 'a' });
    t.store.openReadyWith('classical');
    const { tab, stack, readyTc, readyNonce } = t.store.getState();
    // `toEqual` takes a member that is `undefined` as equal to a missing one, so the first row
    // states `readyTc: undefined` just for the reader.
    expect({ tab, stack, readyTc, readyNonce }).toEqual({ tab: 'play', stack: [], ...expected });
  });

  test('pop, setTab and playAgain', async () => {
    const t = await booted();
    // False means there was no page to close; the stack is empty after boot.
    expect(t.store.pop()).toBe(false);
    t.store.push({ name: 'record', id: 'a' });
    t.store.push({ name: 'record', id: 'b' });
    expect(t.store.pop()).toBe(true);
    expect(t.store.getState().stack).toEqual([{ name: 'record', id: 'a' }]);
    t.store.setTab('play');
    expect(t.store.getState().stack).toEqual([]);
    t.store.openReadyWith('blitz');
    // The control stays `blitz`, so the nonce, raised from 1 to 2, is the one sign of a new
    // request.
    t.store.playAgain();
    expect(t.store.getState()).toMatchObject({ readyTc: 'blitz', readyNonce: 2 });
  });

  test('a listener is held once and called in the order added until removed', async () => {
    const t = await booted();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const stopA = t.store.subscribe(a);
    // Adding `a` again changes nothing: the first `setTab` calls `a` and `b` once each. `stopA`
    // then removes `a` altogether, the second `setTab` reaches `b` alone, and after `stopB` the
    // third reaches nobody, which gives a, b, b.
    t.store.subscribe(a);
    const stopB = t.store.subscribe(() => calls.push('b'));
    t.store.setTab('stats');
    stopA();
    t.store.setTab('play');
    stopB();
    t.store.setTab('stats');
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  test('useStore refreshes a component only when its selection changes identity', async () => {
    const t = await booted();
    let renders = 0;
    function Tab() {
      renders++;
      useStoreOf(t.store, (s) => s.tab);
      return null;
    }
    // A selector that builds a fresh value each time must not make React render without end.
    function Fresh() {
      useStoreOf(t.store, (s) => ({ tab: s.tab }));
      return null;
    }
    render(createElement(Tab));
    // There is no expectation for `Fresh`: the test fails by itself if mounting or updating it
    // throws.
    render(createElement(Fresh));
    // `renders` counts `Tab` alone. The count after mounting serves as the base, so the test does
    // not depend on how often React renders at first.
    const first = renders;
    // `renderAct` is the testing library's `act`, renamed to keep it apart from the store's own;
    // it applies React's updates before the next line looks. A push changes the stack but not the
    // tab, so `Tab` must not render.
    renderAct(() => t.store.push({ name: 'record', id: 'a' }));
    expect(renders).toBe(first);
    renderAct(() => t.store.setTab('stats'));
    expect(renders).toBe(first + 1);
  });
});
