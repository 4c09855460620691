import { itemsBetween, listWindow, nextWindow, type ItemRange } from './listWindow';

// A top of 50, then nine items of 100: ten items, the list ending at 950.
const OFFSETS = [0, 50, ...Array.from({ length: 9 }, (_, i) => 150 + 100 * i)];
const r = (first: number, last: number): ItemRange => ({ first, last });

describe('itemsBetween', () => {
  test.each<[string, number, number, ItemRange]>([
    ['the top alone', 0, 50, r(0, 1)],
    ['a span across an edge takes both sides', 40, 160, r(0, 3)],
    ['an edge touched from below is not reached', 150, 250, r(2, 3)],
    ['above the list, nothing', -300, -10, r(0, 0)],
    ['past the end, nothing', 1000, 1400, r(10, 10)],
    ['an empty span, nothing', 300, 300, r(0, 0)],
  ])('%s', (_, top, bottom, expected) => {
    expect(itemsBetween(OFFSETS, top, bottom)).toEqual(expected);
  });

  test('an empty list has nothing to draw', () => {
    expect(itemsBetween([0], 0, 800)).toEqual(r(0, 0));
  });
});

describe('nextWindow', () => {
  // Only the drawn run and the direction vary between rows; the step may add two items. From 0–24,
  // the kept range trims the top to 4 and the two items missing below use up the limit, giving
  // 4–26.
  const step = (drawn: ItemRange, isMovingUp = false) =>
    nextWindow({
      drawn,
      seen: r(10, 20),
      wanted: r(8, 26),
      kept: r(4, 30),
      maxNew: 2,
      isMovingUp,
    });

  test.each<[string, ItemRange, boolean, ItemRange]>([
    ['a jump draws the whole screen at once, and two more ahead', r(100, 120), false, r(10, 22)],
    ['moving down, the margin grows below first', r(8, 20), false, r(8, 22)],
    ['moving up, above first', r(10, 26), true, r(8, 26)],
    ['with one side full, the other takes the rest', r(9, 26), false, r(8, 26)],
    ['what may stay, stays; what is too far goes', r(0, 24), false, r(4, 26)],
    ['a full margin is left as it is', r(8, 26), false, r(8, 26)],
  ])('%s', (_, drawn, isMovingUp, expected) => {
    expect(step(drawn, isMovingUp)).toEqual(expected);
  });
});

describe('listWindow', () => {
  // Forty items of 100 on a screen of 400: the margin is a screen ahead and half behind.
  const offsets = Array.from({ length: 41 }, (_, i) => 100 * i);

  function follow() {
    const frames: (() => void)[] = [];
    const w = listWindow(r(0, 3), 400, (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    });
    const drawnAfter = (count: number) => {
      // The step leaves the queue before it runs, because it may queue its own successor; `count`
      // then bounds the loop.
      for (let i = 0; i < count && frames.length > 0; i++) frames.shift()!();
      return w.drawn();
    };
    return { w, frames, drawnAfter };
  }

  test('draws the screen at once and grows the margin every other frame, then stops', () => {
    const { w, frames, drawnAfter } = follow();
    w.placed(offsets, 0);
    // Four items fill the screen from 0 to 400 and the step adds its limit of four. That reaches
    // the margin's end at 800, so no further frame is asked for.
    expect(drawnAfter(1)).toEqual(r(0, 8));
    expect(frames).toHaveLength(0);
    // Half a screen down: the frame after a growth only scrolls, the one after grows again.
    w.scrolled(200);
    expect(drawnAfter(1)).toEqual(r(0, 8));
    expect(drawnAfter(1)).toEqual(r(0, 10));
    expect(frames).toHaveLength(0);
  });

  test('a scroll asks for one step in the next frame, however many scrolls came before it', () => {
    const { w, frames, drawnAfter } = follow();
    w.placed(offsets, 0);
    drawnAfter(10);
    const onChange = jest.fn();
    w.subscribe(onChange);
    w.scrolled(1000);
    w.scrolled(1100);
    expect(frames).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
    // A screen not yet drawn does not wait its turn.
    expect(drawnAfter(1)).toEqual(r(11, 19));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a range wider than a shorter list is kept for a longer one, and a stop ends the steps', () => {
    const { w, frames, drawnAfter } = follow();
    w.placed(offsets, 0);
    const wide = drawnAfter(10);
    const onChange = jest.fn();
    w.subscribe(onChange);
    // Two items, both within what is drawn: nothing to draw anew.
    w.placed(offsets.slice(0, 3), 0);
    expect(drawnAfter(1)).toBe(wide);
    expect(onChange).not.toHaveBeenCalled();
    // The longer list is drawn from the kept range in the render that brings it.
    w.placed(offsets, 0);
    expect(drawnAfter(1)).toBe(wide);
    w.scrolled(50);
    w.stop();
    expect(frames).toHaveLength(0);
  });
});
