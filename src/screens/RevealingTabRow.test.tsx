/*
 * Checks the pure scroll arithmetic of the tab row with plain numbers, without rendering anything.
 */
import { tabRowOffset } from './RevealingTabRow';

describe('tabRowOffset', () => {
  test.each<[string, number, number, number]>([
    ['a tab near the start stays at the start', 16, 90, 0],
    ['a tab in the middle is centred', 400, 120, 400 + 60 - 195],
    ['a tab at the end stops at the end of the row', 640, 110, 766 - 390],
  ])('%s', (_name, x, width, offset) => {
    expect(tabRowOffset({ x, width }, 390, 766)).toBe(offset);
  });

  // The content is 10 narrower than the screen, so the furthest offset is 0 and the centred 200 +
  // 50 - 195 = 55 is held down to it.
  test('a row narrower than the screen never scrolls', () => {
    expect(tabRowOffset({ x: 200, width: 100 }, 390, 380)).toBe(0);
  });

  // The profile editor's row: a 390-wide screen over 1000 of pills.
  test.each([
    ['a first pill stays at the start', { x: 16, width: 100 }, 0],
    ['a middle pill is centred', { x: 500, width: 100 }, 355],
    ['a last pill stays at the end', { x: 880, width: 110 }, 610],
  ])('%s', (_case, pill, offset) => {
    // The middle pill gives 500 + 50 - 195 = 355; the last would give 740 but stops at 1000 - 390
    // = 610.
    expect(tabRowOffset(pill, 390, 1000)).toBe(offset);
  });
});
