/*
 * Checks the names backupName writes and how parseBackupName reads them back, with null for names
 * that are no backup's.
 */
import { backupName, parseBackupName } from './names';

const AT = Date.UTC(2027, 0, 2, 6, 5, 42);

test('a backup is named by its UTC minute, a second one in the minute by its place', () => {
  // The 42 seconds of AT are dropped; a place of 1 adds no suffix.
  expect(backupName(AT)).toBe('stillmate-2027-01-02-0605.json');
  expect(backupName(AT, 3)).toBe('stillmate-2027-01-02-0605-3.json');
});

// "(1)" adds one to the default place of 1, giving 2. Date.UTC would roll 31 February over into
// March, so the month check turns that name down.
test.each([
  ['stillmate-2027-01-02-0605.json', { at: Date.UTC(2027, 0, 2, 6, 5), n: 1 }],
  ['stillmate-2027-01-02-0605-2.json', { at: Date.UTC(2027, 0, 2, 6, 5), n: 2 }],
  // The phone's picker renames a taken name so.
  ['stillmate-2027-01-02-0605 (1).json', { at: Date.UTC(2027, 0, 2, 6, 5), n: 2 }],
  ['stillmate-2027-02-31-0605.json', null],
  ['stillmate-2027-01-02-2460.json', null],
  ['stillmate-2027-01-02.json', null],
  ['notes.json', null],
])('%s reads as %j', (name, parsed) => {
  expect(parseBackupName(name)).toEqual(parsed);
});
