/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeA11y, installA11y } from '../../platform/a11y';
import {
  createFakeClipboard,
  installClipboard,
  type FakeClipboard,
} from '../../platform/clipboard';
import { PRESETS, type StoredGame, type ResultId, type Segment } from '../../rules';
import { C } from '../../ui';
import { Frame, installTestStore, type TestStore } from '../testing';
import { Result } from './Result';

const MIN = 60000;
// 09:00 in Shanghai.
const START = Date.UTC(2026, 2, 5, 1, 0);
/**
 * The month file that open seeds and storedMonth reads back. Its month has to match the one listed
 * in the `months` of open's meta.
 */
const MONTH_KEY = 'stillmate.games.2026-03';

/**
 * A state and how long it lasts in milliseconds. Start and end times are left out because game
 * works them out.
 */
type Stretch = readonly [Segment['state'], number];

/** A finished blitz game made of stretches from START; `extra` may carry damaged fields. */
function game(
  id: string,
  result: ResultId,
  stretches: readonly Stretch[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // A running clock: each stretch starts where the one before it ended, so the segments have no
  // gaps or overlaps. After the last stretch it holds the game's end, which becomes `endedAt`.
  // With stretches of 20 and 5 minutes the segments run 09:00–09:20 and 09:20–09:25, and the game
  // ends at 09:25.
  let at = START;
  const segments = stretches.map(([state, ms]) => {
    const seg = { state, start: at, end: at + ms };
    at += ms;
    return seg;
  });
  // `extra` is spread last so that it replaces the sound fields above it. The return type is a
  // loose record for the same reason: a damaged value such as a text for `pickups` must be allowed
  // through.
  return {
    v: 1,
    id,
    tc: PRESETS.blitz,
    goal: '',
    startedAt: START,
    segments,
    pickups: 2,
    resisted: 1,
    pauseUsed: false,
    result,
    endedAt: at,
    ratingBefore: 1200,
    ratingAfter: 1216,
    ...extra,
  };
}

/**
 * Set afresh by each call of open, so a test has to await open before it uses the helpers below.
 */
let t: TestStore;
let clipboard: FakeClipboard;
let restores: (() => void)[] = [];

/** Boots a store over a month file of `games` and shows the result page of `id`. */
async function open(games: Record<string, unknown>[], id: string, languages = ['zh-CN']) {
  // The meta record names the month whose file is seeded next to it.
  const meta = { schema: 1, consentAt: START, onboarded: true, months: ['2026-03'] };
  t = installTestStore(
    { 'stillmate.meta': JSON.stringify(meta), [MONTH_KEY]: JSON.stringify(games) },
    languages,
  );
  clipboard = createFakeClipboard();
  // Each entry undoes one installed fake. The list is kept outside open so that afterEach can run
  // it even when a test fails halfway.
  restores = [
    t.restore,
    installClipboard(clipboard),
    installA11y(createFakeA11y({ isReduced: true })),
  ];
  // The seeded history has to be loaded before the page is drawn, since Result looks its game up
  // there by id.
  await t.store.boot();
  act(() => t.store.push({ name: 'result', id }));
  render(
    <Frame>
      <Result id={id} />
    </Frame>,
  );
  // Let the reduce-motion query answer.
  await act(async () => undefined);
}
afterEach(() => restores.forEach((restore) => restore()));

/**
 * The game as the store holds it in memory, which changes as soon as an answer is pressed.
 */
const storedGame = (id: string): StoredGame | undefined =>
  t.store.getState().history.find((g) => g.id === id);
/**
 * The month as written to storage. Writing finishes later than the change in memory, so await
 * `whenWritten` before reading it.
 */
const storedMonth = (): Record<string, unknown>[] =>
  JSON.parse(t.kv.data.get(MONTH_KEY) ?? '[]') as Record<string, unknown>[];
/**
 * The style may be a nested array with the colour in a later entry; flattening gives the value
 * that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

type Node = typeof screen.UNSAFE_root;

/** Every text and number drawn on the page, joined. */
function allText(): string {
  // Texts are taken from the `children` props of each node, so one text can be listed several
  // times, once for each component that passes it down. That does no harm to the checks made here:
  // a pattern that must not occur, and a page with no text at all.
  const out: string[] = [];
  const visit = (node: Node) => {
    const children: unknown = node.props.children;
    for (const child of Array.isArray(children) ? children : [children]) {
      if (typeof child === 'string' || typeof child === 'number') out.push(String(child));
    }
    // Text children are skipped here because they were already collected from the props of their
    // parent.
    node.children.forEach((c: Node | string) => typeof c !== 'string' && visit(c));
  };
  visit(screen.UNSAFE_root);
  return out.join('\n');
}

describe('the outcome', () => {
  // Each row gives the stored result, the label of the header, the colour of the word and the
  // notation. A null notation stands for the flag drawn in its place.
  test.each([
    ['win', '胜，专注达到目标，1–0', C.focus, '1–0'],
    ['flag', '负，落旗 · 分心额度用完，0–1', C.red, null],
    ['resign', '负，认输 · 专注未过半，0–1', C.red, '0–1'],
    ['draw', '和，提和 · 专注过半，½–½', C.text2, '½–½'],
    ['abandoned', '中断，暂停超过 15 分钟 · 不计段位分，*', C.text2, '*'],
  ] as const)('%s', async (result, heroLabel, color, notation) => {
    // Ten minutes of focus serve for every row, because the page shows the stored result and does
    // not work it out from the segments.
    await open([game('g1', result, [['focus', 10 * MIN]])], 'g1');
    expect(screen.getByRole('header', { name: heroLabel })).toBeTruthy();
    expect(colorOf('result-word')).toBe(color);
    if (notation === null) {
      expect(screen.getByTestId('flag', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('result-notation')).toBeNull();
    } else {
      expect(screen.getByTestId('result-notation')).toHaveTextContent(notation);
      expect(screen.queryByTestId('flag', { includeHiddenElements: true })).toBeNull();
    }
    // An abandoned game carries the same 1200 and 1216 as the others, so this branch shows that
    // the page hides the change because of the result and not for lack of numbers. In the other
    // branch 1216 − 1200 gives +16.
    if (result === 'abandoned') {
      expect(screen.getByText('不计段位分')).toBeTruthy();
      expect(screen.queryByTestId('rating-change')).toBeNull();
      expect(screen.queryByText('段位分 · 本机')).toBeNull();
    } else {
      expect(screen.getByTestId('rating-change')).toHaveTextContent('+16');
      expect(screen.getByText('段位分 · 本机')).toBeTruthy();
      expect(screen.getByText('业余棋手')).toBeTruthy();
    }
  });

  test('the head line, the goal and the facts, in English after a change of language', async () => {
    await open(
      [
        game(
          'g1',
          'win',
          [
            ['focus', 20 * MIN],
            ['think', 5000],
            ['distract', 2 * MIN],
            ['focus', 5 * MIN],
          ],
          { goal: 'Write the report', pickups: 3, resisted: 2 },
        ),
      ],
      'g1',
    );
    // The stretches add up to 27 minutes and 5 seconds, so the end falls at 09:27:05 and shows as
    // 09:27.
    expect(screen.getByTestId('result-line')).toHaveTextContent('闪电 25 | 5 · 09:00–09:27');
    // The language changes while the page is mounted, so the English texts below appear only if
    // Result redraws on that change.
    act(() => t.store.updateSettings({ lang: 'en' }));
    expect(screen.getByTestId('result-line')).toHaveTextContent('Blitz 25 | 5 · 09:00–09:27');
    expect(screen.getByText('Goal: Write the report')).toBeTruthy();
    expect(screen.getByLabelText('Pick-ups 3')).toBeTruthy();
    expect(screen.getByLabelText('Resisted 2')).toBeTruthy();
    // The two focus runs, of 20 and 5 minutes, are kept apart: the longest one counts, not their
    // sum of 25.
    expect(screen.getByLabelText('Longest focus 20 min')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play again' })).toBeTruthy();
  });

  test.each([
    ['a 25 min focus run', [['focus', 25 * MIN]] as Stretch[], '最长专注 25 分'],
    [
      'no focus time',
      [
        ['think', 5000],
        ['distract', 5 * MIN],
      ] as Stretch[],
      '最长专注 0 秒',
    ],
  ])('longest focus with %s', async (_name, stretches, label) => {
    await open([game('g1', 'flag', stretches)], 'g1');
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('the review', () => {
  const reason = (name: string) => screen.getByRole('checkbox', { name });
  const option = (name: string) => screen.getByRole('radio', { name });

  test('at most three reasons, kept in the order chosen, saved at once', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'g1');
    for (const name of ['短视频', '消息', '电话']) fireEvent.press(reason(name));
    expect(storedGame('g1')?.review).toEqual({ reasons: ['video', 'messages', 'call'] });

    // Kept to compare by identity below: a refused fourth reason must leave the very same record
    // in the store, not an equal copy.
    const before = storedGame('g1');
    fireEvent.press(reason('累了'));
    expect(reason('累了')).not.toBeChecked();
    expect(storedGame('g1')).toBe(before);

    // Taking one reason away frees a place. The new one joins at the end, so video, messages, call
    // becomes video, call, tired.
    fireEvent.press(reason('消息'));
    fireEvent.press(reason('累了'));
    expect(reason('消息')).not.toBeChecked();
    expect(reason('累了')).toBeChecked();
    expect(storedGame('g1')?.review).toEqual({ reasons: ['video', 'call', 'tired'] });
    await t.store.whenWritten();
    expect(storedMonth()[0].review).toEqual({ reasons: ['video', 'call', 'tired'] });
  });

  test('no answer selected at first; the last goal answer stands and the reasons stay', async () => {
    await open([game('g1', 'draw', [['focus', 15 * MIN]])], 'g1');
    for (const name of ['完成', '部分', '没有']) expect(option(name)).not.toBeChecked();
    // The reason comes first so that the two goal answers after it show that answering the goal
    // leaves the reasons alone.
    fireEvent.press(reason('其他'));
    fireEvent.press(option('部分'));
    fireEvent.press(option('完成'));
    expect(option('完成')).toBeChecked();
    expect(option('部分')).not.toBeChecked();
    expect(storedGame('g1')?.review).toEqual({ goalDone: 'done', reasons: ['other'] });
  });

  test('answers given before the page redraws build on each other', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'g1');
    // One act holds all three presses, so the page does not redraw between them. A handler that
    // built on the drawn answers would lose the earlier presses; the expected review holds all
    // three.
    act(() => {
      fireEvent.press(reason('消息'));
      fireEvent.press(reason('电话'));
      fireEvent.press(option('部分'));
    });
    expect(storedGame('g1')?.review).toEqual({
      goalDone: 'partial',
      reasons: ['messages', 'call'],
    });
    expect(reason('消息')).toBeChecked();
  });

  test('a stored review is shown and edited; its unknown ids are kept', async () => {
    // `walk` has no chip on the page, yet it takes one of the three places and must survive an
    // edit.
    const review = { goalDone: 'no', reasons: ['walk', 'call', 'tired'] };
    await open([game('g1', 'resign', [['focus', 5 * MIN]], { review })], 'g1');
    expect(option('没有')).toBeChecked();
    expect(reason('电话')).toBeChecked();
    fireEvent.press(reason('消息'));
    // Three are held already, the unknown one among them.
    expect(reason('消息')).not.toBeChecked();
    // Removing the call reason makes room, and the same press that was refused above now succeeds.
    fireEvent.press(reason('电话'));
    fireEvent.press(reason('消息'));
    expect(storedGame('g1')?.review).toEqual({
      goalDone: 'no',
      reasons: ['walk', 'tired', 'messages'],
    });
  });
});

describe('damaged or missing records', () => {
  test('fields of the wrong type read as absent: no crash and no NaN', async () => {
    // Each field is damaged in its own way: wrong type, negative number, null, unknown answer, and
    // a text where a list belongs. The segments stay sound, so the end and the longest focus can
    // still be read from them.
    const damaged = game('g1', 'win', [['focus', 25 * MIN]], {
      goal: 7,
      pickups: '3',
      resisted: -1,
      ratingBefore: 'x',
      ratingAfter: null,
      endedAt: 'late',
      review: { goalDone: 'maybe', reasons: 'video' },
    });
    await open([damaged], 'g1');
    expect(allText()).not.toMatch(/NaN|undefined|null/);
    // Neither rating can be read, so both show 1200 and the change comes to ±0.
    expect(screen.getByTestId('rating-before')).toHaveTextContent('1200');
    expect(screen.getByTestId('rating-number')).toHaveTextContent('1200');
    expect(screen.getByTestId('rating-change')).toHaveTextContent('±0');
    expect(screen.getByLabelText('拿起 —')).toBeTruthy();
    expect(screen.getByLabelText('忍住 —')).toBeTruthy();
    // With no readable end, the game ends where its segments do.
    expect(screen.getByTestId('result-line')).toHaveTextContent(/09:00–09:25$/);
    expect(screen.getByLabelText('最长专注 25 分')).toBeTruthy();
    expect(screen.queryByText(/目标：/)).toBeNull();
    for (const name of ['完成', '部分', '没有']) {
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
    }
    // A damaged review counts as an empty one, and the first press replaces it. The saved review
    // has no goal answer, so the unknown one is not carried along.
    fireEvent.press(screen.getByRole('checkbox', { name: '消息' }));
    expect(storedGame('g1')?.review).toEqual({ reasons: ['messages'] });
  });

  test('an id that is not in the history shows an empty page', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'nope');
    const page = screen.getByTestId('screen-result-nope');
    expect(within(page).queryByRole('button')).toBeNull();
    // The outer view with its test id is still drawn, but nothing inside it.
    expect(allText()).toBe('');
  });
});

describe('leaving and copying', () => {
  test('copy hands the score sheet to the clipboard, then shows copied', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'g1');
    // The sheet is drawn as one string, so it can be compared whole with what the clipboard
    // received.
    const sheet = screen.getByTestId('result-sheet').props.children as string;
    expect(sheet).toContain('[Result "1–0"]');
    expect(sheet).toContain('1. 专注 25:00!');
    // The label changes only after the clipboard's promise settles; the async act waits for that
    // before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '复制记谱' }));
    });
    expect(clipboard.copied).toEqual([sheet]);
    expect(screen.getByRole('button', { name: '已复制' })).toBeTruthy();
  });

  test('a clipboard that refuses leaves the control as it was', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'g1');
    clipboard.shouldFail = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '复制记谱' }));
    });
    expect(screen.getByRole('button', { name: '复制记谱' })).toBeTruthy();
  });

  test('done pops the page; play again goes to a fresh Ready screen', async () => {
    await open([game('g1', 'win', [['focus', 25 * MIN]])], 'g1');
    // open has already pushed this page once. With a second copy on the stack, popping one leaves
    // exactly one, which tells a pop from a cleared stack.
    act(() => t.store.push({ name: 'result', id: 'g1' }));
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(t.store.getState().stack).toEqual([{ name: 'result', id: 'g1' }]);
    // Read before the press, because the check is that the number grows by one, whatever it was.
    const nonce = t.store.getState().readyNonce;
    fireEvent.press(screen.getByRole('button', { name: '再来一局' }));
    expect(t.store.getState()).toMatchObject({ tab: 'play', stack: [], readyNonce: nonce + 1 });
  });
});
