/**
 * @jest-environment jsdom
 */
import { ANNOUNCE_CLEAR_MS, platformA11y } from './a11y.web';

/**
 * Undefined while no region exists. The module keeps its region between tests, so each test has to
 * end with it empty.
 */
const regionText = () => document.querySelector('[aria-live="polite"]')?.textContent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an announcement is spoken through the live region and does not stay there', () => {
  platformA11y.announce('Focus');
  jest.advanceTimersByTime(50);
  expect(regionText()).toBe('Focus');
  // The game has ended and another screen shows: the old state must not be read out on it.
  jest.advanceTimersByTime(ANNOUNCE_CLEAR_MS);
  expect(regionText()).toBe('');
});

test('a newer announcement is not cut short by the clearing of the one before', () => {
  platformA11y.announce('Focus');
  jest.advanceTimersByTime(ANNOUNCE_CLEAR_MS - 1000);
  platformA11y.announce('Think');
  // Now at 7500 ms: the line for Focus went at 7050, while the one for Think, added at 6050, stays
  // until 13050.
  jest.advanceTimersByTime(1500);
  expect(regionText()).toBe('Think');
  jest.advanceTimersByTime(ANNOUNCE_CLEAR_MS);
  expect(regionText()).toBe('');
});

test('two announcements at once are both in the region, in order', () => {
  platformA11y.announce('Win');
  platformA11y.announce('Not saved yet');
  jest.advanceTimersByTime(50);
  // textContent joins the lines without a separator, so the count of child elements shows that
  // they are two.
  expect(regionText()).toBe('WinNot saved yet');
  expect(document.querySelectorAll('[aria-live="polite"] > *')).toHaveLength(2);
  jest.advanceTimersByTime(ANNOUNCE_CLEAR_MS);
  expect(regionText()).toBe('');
});
