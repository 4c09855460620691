/*
 * Checks the storage notice against a real store whose storage is made to fail, either by refusing
 * a write after boot or by throwing on the first read. The platform services are replaced by fakes
 * before each test, and each test makes its own store, since languages and seeded games differ.
 * The notice is drawn only once the store has recorded an issue, which is then passed in as a
 * prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeA11y, installA11y, type FakeA11y } from '../../platform/a11y';
import { createFakeAppInfo, installAppInfo } from '../../platform/appInfo';
import { createFakeFiles, installFiles } from '../../platform/files';
import { createFakeShare, installShare, type FakeShare } from '../../platform/share';
import { createFakeTabs, installTabLock } from '../../platform/tabLock';
import { META_KEY } from '../../state';
import { Frame, seedHistory, installTestStore, wonGame, type TestStore } from '../testing';
import { StorageNotice } from './StorageNotice';

let ts: TestStore;
let share: FakeShare;
let a11y: FakeA11y;
/**
 * Each install call returns its own undo; the store's is kept apart in `ts` because it is made
 * later, inside the test.
 */
let restores: (() => void)[];

beforeEach(() => {
  // A refused write is tried again on a timer; none may run between the test's steps.
  jest.useFakeTimers();
  share = createFakeShare();
  a11y = createFakeA11y();
  restores = [
    installShare(share),
    installFiles(createFakeFiles()),
    installA11y(a11y),
    installAppInfo(createFakeAppInfo('1.0.0', null)),
    installTabLock(createFakeTabs().tab()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  ts.restore();
  jest.useRealTimers();
});

/**
 * Brings the store to a refused write with one won game in its history, then draws the notice. The
 * game matters: with an empty history the notice would have no export button.
 */
async function refused(languages: string[]) {
  ts = installTestStore(
    seedHistory([wonGame('g1', Date.UTC(2026, 2, 4, 9))], { lang: 'system' }),
    languages,
  );
  await ts.store.boot();
  // Set only after boot, so that the store loads normally and the settings change below is what
  // meets the full storage.
  ts.kv.setQuota(0);
  ts.store.updateSettings({ sound: false });
  await act(() => ts.store.whenWritten());
  // The issue is taken once and stays fixed in the rendered element, so the notice remains drawn
  // even after the store clears it; later tests look at the store instead.
  const issue = ts.store.getState().saveIssue;
  if (!issue) throw new Error('the write was not refused');
  render(
    <Frame>
      <StorageNotice issue={issue} />
    </Frame>,
  );
}

test.each([
  [
    ['en-US'],
    'Not saved yet',
    /^Not saved yet\. Storage refused the last save/,
    'Export games',
    'Try again',
  ],
  [['zh-CN'], '还没保存下来', /^还没保存下来，存储拒绝了最近一次保存/, '导出对局', '重试保存'],
])(
  'a refused write is announced in %j with what is at risk',
  async (languages, title, body, exp, retry) => {
    await refused(languages);
    // Told once, whole; the card itself is no live region that would tell it again.
    const notice = screen.getByTestId('storage-notice');
    expect(notice.props['aria-label']).toBe(title);
    expect(notice.props.role).not.toBe('alert');
    expect(screen.getByText(title)).toBeTruthy();
    expect(a11y.announced).toHaveLength(1);
    expect(a11y.announced[0]).toMatch(body);
    expect(screen.getByRole('button', { name: exp })).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  },
);

test('the export shares the games in memory, and a try after space is freed clears the issue', async () => {
  await refused(['en-US']);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Export games' }));
  });
  expect(share.sharedFiles).toHaveLength(1);
  ts.kv.setQuota(null);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Waits inside act for the retried write to finish, so that the store and the stored data can
    // be read right after.
    await ts.store.whenWritten();
  });
  expect(ts.store.getState().saveIssue).toBeNull();
  // The sound setting was changed while storage refused it. Finding false here shows that the
  // retry wrote the change held in memory and did not merely clear the issue.
  expect(JSON.parse(ts.kv.data.get(META_KEY) ?? '').settings.sound).toBe(false);
});

test('a store that cannot be read gives the same notice, without an export when nothing was played', async () => {
  ts = installTestStore({}, ['en-US']);
  // Makes the first read throw, so boot rejects; the store must still record an issue for the
  // notice to show.
  ts.kv.failNth('getItem', 1, new Error('SecurityError'));
  await expect(ts.store.boot()).rejects.toThrow('SecurityError');
  const issue = ts.store.getState().saveIssue;
  expect(issue).toEqual({ kind: 'unreadable', unfiled: 0 });
  render(<Frame>{issue ? <StorageNotice issue={issue} /> : null}</Frame>);
  expect(a11y.announced[0]).toMatch(/private browsing/);
  expect(screen.queryByRole('button', { name: 'Export games' })).toBeNull();
});
