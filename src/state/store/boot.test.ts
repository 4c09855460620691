/*
 * Checks takeIn and reload as pure functions: each case builds loaded records and a state in
 * memory, passes a fixed instant, and compares the resulting state and writes. No storage is
 * touched. The first group leaves memory unchanged, so the records go through withLoaded and then
 * recover. The second gives memory an erase, settings, consent or a game, which sends takeIn down
 * its erase branch or into merge. The last test covers reload, which replaces the records in
 * memory instead of joining them.
 */
import { pickUp, ratingFromHistory, type StoredGame } from '../../rules';
import { finishedGame, runningGame } from '../fixtures';
import { monthOf } from '../months';
import { defaultMeta, defaultSettings, type Meta } from '../records';
import { listMonths } from '../storage/metaForm';
import type { Loaded } from '../storage';
import { NOTHING_UNSAVED, reload, takeIn, type Unsaved } from './boot';
import { initialState, type Store } from './types';

const MIN = 60000;
/**
 * Noon on the 15th (month index 4 is May), so games that start an hour or two earlier fall in the
 * same month in whatever time zone the test runs.
 */
const T0 = new Date(2024, 4, 15, 12).getTime();
const MAY = monthOf(T0);

const loadedOf = (meta: Partial<Meta>, history: StoredGame[] = [], isRepaired = false): Loaded => ({
  meta: { ...defaultMeta(), consentAt: 1, onboarded: true, ...meta },
  history,
  isRepaired,
});

/**
 * Called bare, this has to count as unchanged for takeIn: no consent, not onboarded, no running
 * game and no history. Otherwise the first group would go through merge instead of recover.
 */
const memOf = (meta: Partial<Meta> = {}, history: StoredGame[] = []): Store => ({
  ...initialState(),
  meta: { ...defaultMeta(), ...meta },
  history,
});

const take = (loaded: Loaded, mem: Store = memOf(), unsaved: Unsaved = NOTHING_UNSAVED) =>
  takeIn({ loaded, mem, unsaved, now: T0, monthsWith: listMonths });

const kinds = (step: { writes: readonly { kind: string }[] }) => step.writes.map((w) => w.kind);
const ids = (games: readonly StoredGame[]) => games.map((g) => g.id);

// A game in focus since 30 minutes ago has reached its 25-minute target on the way.
const overdue = runningGame('over', T0 - 30 * MIN);
/**
 * Not over at T0, but advance still returns a changed object for it, so recover writes the meta
 * record and files nothing.
 */
const thinking = pickUp(runningGame('think', T0 - 2 * MIN), T0 - MIN, 'touch');
/**
 * Ends an hour before T0, earlier than the other games here, so it comes last in a history and
 * first in the rating.
 */
const old = finishedGame('old', T0 - 90 * MIN, T0 - 60 * MIN);

describe('taking the loaded records in with nothing done in memory', () => {
  // Each row gives the loaded records, the expected kinds of write in order, whether the writes
  // are waited for, and the id of the game still active afterwards.
  test.each([
    ['no running game, nothing to mend', loadedOf({}), [], false, undefined],
    ['a record to mend is written again', loadedOf({}, [], true), ['meta'], false, undefined],
    [
      'a running game already filed is dropped',
      loadedOf({ active: runningGame('old', T0 - 90 * MIN), months: [MAY] }, [old]),
      ['meta'],
      true,
      undefined,
    ],
    [
      'a running game over by now is filed, month file first',
      loadedOf({ active: overdue }),
      ['file', 'meta'],
      true,
      undefined,
    ],
    [
      'a running game not due is advanced and kept',
      loadedOf({ active: thinking }),
      ['meta'],
      false,
      'think',
    ],
  ])('%s', (_, loaded, writes, isAwaited, activeId) => {
    const step = take(loaded);
    expect(kinds(step)).toEqual(writes);
    expect(step.isAwaited).toBe(isAwaited);
    expect(step.state.meta.active?.id).toBe(activeId);
    expect(step.state.meta.settings).toEqual(loaded.meta.settings);
    // What is written is what the state shows.
    const lastMeta = step.writes.findLast((w) => w.kind === 'meta');
    // The first row writes nothing, so there is no meta write to compare. The condition also
    // narrows the union so that its meta field can be read.
    if (lastMeta?.kind === 'meta') expect(lastMeta.meta).toBe(step.state.meta);
  });

  test('a game over by now is rated, listed under its month and shown as a result', () => {
    const step = take(loadedOf({ active: overdue }, [old], false));
    const s = step.state;
    expect(ids(s.history)).toEqual(['over', 'old']);
    // The end is the instant the target was reached, T0 - 30 + 25 = five minutes before T0, not
    // the instant of loading.
    expect(s.history[0]).toMatchObject({ result: 'win', endedAt: overdue.startedAt + 25 * MIN });
    expect(s.meta.months).toEqual([MAY]);
    // Both games count as rated, and the current rating is the one the newest game ended with.
    expect([s.rating, s.gamesRated]).toEqual([s.history[0].ratingAfter, 2]);
    expect([s.tab, s.stack]).toEqual(['play', [{ name: 'result', id: 'over' }]]);
    expect(step.writes[0]).toEqual({ kind: 'file', games: [s.history[0]] });
  });
});

describe('taking the loaded records in after a session that could not read them', () => {
  test('an erase asked for meanwhile stores the state in memory over the records', () => {
    const played = finishedGame('new', T0 - 20 * MIN, T0 - 5 * MIN);
    const mem = memOf({ consentAt: 7 }, [played]);
    // The erase wins over what was loaded: the stored game is neither merged nor filed again.
    const step = take(loadedOf({}, [old]), mem, { settings: {}, isErased: true });
    // The very same object, because the loader replaces the state only when the step's state
    // differs from memory.
    expect(step.state).toBe(mem);
    // The erase goes first, so that the game played since is filed into the emptied records.
    expect(step.writes).toEqual([
      { kind: 'erase', fresh: mem.meta },
      { kind: 'file', games: [played] },
      { kind: 'meta', meta: mem.meta },
    ]);
    expect(step.isAwaited).toBe(true);
  });

  test('settings, consent and games of the session join the stored ones, rated in end order', () => {
    const played = finishedGame('new', T0 - 40 * MIN, T0 - 30 * MIN);
    const mem = memOf({ consentAt: 9, onboarded: true }, [played]);
    const loaded = loadedOf({ consentAt: undefined, settings: defaultSettings() }, [old]);
    // Only the changed settings travel in unsaved. merge lays them over the stored ones and does
    // not read the settings in memory.
    const step = take(loaded, mem, { settings: { sound: false }, isErased: false });
    const s = step.state;
    expect(ids(s.history)).toEqual(['new', 'old']);
    // The stored game keeps its place in the rating: the session's game is rated after it.
    expect(s.history[0].ratingBefore).toBe(ratingFromHistory([old]).rating);
    expect(s.meta).toMatchObject({
      consentAt: 9,
      onboarded: true,
      months: [monthOf(played.startedAt)],
    });
    expect(s.meta.settings.sound).toBe(false);
    // Only the session's game is filed, in its rated form; the stored one is already in the loaded
    // history.
    expect(step.writes).toEqual([
      { kind: 'file', games: [s.history[0]] },
      { kind: 'meta', meta: s.meta },
    ]);
  });

  test("a stored game still running beside the session's game is filed as abandoned, unrated", () => {
    const stored = runningGame('stored', T0 - 3 * MIN);
    const playing = runningGame('playing', T0 - MIN);
    const step = take(loadedOf({ active: stored }), memOf({ active: playing }));
    // The session's game is taken over as it is, without being advanced, so the identity holds.
    expect(step.state.meta.active).toBe(playing);
    expect(step.state.history).toEqual([
      expect.objectContaining({ id: 'stored', result: 'abandoned', endedAt: T0 }),
    ]);
    expect(step.state.history[0].ratingAfter).toBe(step.state.history[0].ratingBefore);
    expect(kinds(step)).toEqual(['file', 'meta']);
  });
});

test('records read afresh replace memory, close pages and restart the Ready screen', () => {
  // Memory holds a filed game, an open page for it and a Ready choice, all of which have to be
  // gone after the reload.
  const mem: Store = {
    ...memOf({}, [finishedGame('gone', T0 - 20 * MIN, T0 - 10 * MIN)]),
    stack: [{ name: 'record', id: 'gone' }],
    readyTc: 'rapid',
    readyNonce: 4,
  };
  const step = reload(loadedOf({ active: overdue }, [old]), mem, T0, listMonths);
  expect(step.state).toMatchObject({ booted: true, readyNonce: 5, tab: 'play' });
  expect(step.state.readyTc).toBeUndefined();
  expect(ids(step.state.history)).toEqual(['over', 'old']);
  // The stack is emptied before recover runs, so the one page left is the result of the game that
  // ran out.
  expect(step.state.stack).toEqual([{ name: 'result', id: 'over' }]);
  expect(kinds(step)).toEqual(['file', 'meta']);
});
