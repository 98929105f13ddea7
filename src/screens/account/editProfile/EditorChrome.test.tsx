/*
 * Checks pill offsets in a 390-wide view over 1000 of content: 500 + 50 - 195 = 355, held between
 * 0 and 610.
 */
import { pillOffset } from './EditorChrome';

test.each([
  ['a first pill stays at the start', { x: 16, width: 100 }, 0],
  ['a middle pill is centred', { x: 500, width: 100 }, 355],
  ['a last pill stays at the end', { x: 880, width: 110 }, 610],
])('%s', (_case, pill, offset) => {
  expect(pillOffset(pill, 390, 1000)).toBe(offset);
});
