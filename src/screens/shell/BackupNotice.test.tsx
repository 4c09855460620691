/*
 * Drives a backup into one of three failures on a test store, draws the notice for the issue its
 * status then holds, and checks what is announced and that one press clears it. The store is made
 * inside the test because its language differs by row, while the fake screen reader goes in
 * beforehand; both are undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeA11y, installA11y, type FakeA11y } from '../../platform/a11y';
import { Frame, installTestStore, type TestStore } from '../testing';
import { BackupNotice } from './BackupNotice';

let ts: TestStore;
let a11y: FakeA11y;
let undoA11y: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  a11y = createFakeA11y();
  undoA11y = installA11y(a11y);
});
afterEach(() => {
  undoA11y();
  ts.restore();
  jest.useRealTimers();
});

/**
 * Reads the status at render time without subscribing, so the issue has to exist before the first
 * draw.
 */
function Shown() {
  const issue = ts.backups.getStatus().issue;
  return issue ? <BackupNotice issue={issue} /> : null;
}

test.each([
  ['zh-CN', 'prompt', '备份未写入', '允许'],
  ['en-US', 'lost', 'Backup not written', 'Choose a folder'],
  ['en-US', 'full', 'Backup not written', 'Try again'],
] as const)(
  'in %s a %s failure is announced and its button mends it',
  async (lang, kind, title, action) => {
    ts = installTestStore({}, [lang]);
    await ts.store.boot();
    await ts.backups.start();
    await ts.backups.turnOn();
    if (kind === 'full') ts.folder.failNthWrite(1, 'full');
    else ts.folder.loseAccess(kind);
    await ts.backups.backUpNow();
    expect(ts.backups.getStatus().issue).toBe(kind);

    render(
      <Frame>
        <Shown />
      </Frame>,
    );
    expect(screen.getByTestId('backup-notice').props['aria-label']).toBe(title);
    // Announced once, with what went wrong, its parts joined as the language's voice reads them.
    expect(a11y.announced).toHaveLength(1);
    const sep = lang === 'zh-CN' ? '，' : '. ';
    expect(a11y.announced[0].startsWith(`${title}${sep}`)).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: action }));
      // Advancing by 0 ms lets the retry's promises settle under fake timers; the button's handler
      // does not return its promise to wait on.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(ts.backups.getStatus().issue).toBeNull();
    expect(ts.folder.writes).toBe(2);
  },
);
