/*
 * Checks the picker rules without rendering anything: searching, matching a single value, and the
 * id lists behind a multiple choice. Ids arrive as numbers or text and are compared across both
 * forms.
 */
import {
  chipsOf,
  chosenOptions,
  dropdownLabel,
  filterOptions,
  keptIds,
  selectAllAction,
  toggleWorking,
  triggerText,
  withoutOption,
} from './pickerRules';

const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Option ${i + 1}` }));

describe('the search filter', () => {
  const options = [
    { id: 1, name: 'New Delhi' },
    { id: 2, name: 'Pune' },
    { id: 3, name: 'Navi Mumbai' },
  ];
  // The search is not trimmed: one blank finds the two names that contain a blank, and three
  // blanks find none.
  test.each([
    ['', [1, 2, 3]],
    ['NEW', [1]],
    ['un', [2]],
    ['i m', [3]],
    [' ', [1, 3]],
    ['   ', []],
  ])('"%s" shows %j', (search, ids) => {
    expect(filterOptions(options, search).map((o) => o.id)).toEqual(ids);
  });
});

describe('single choice', () => {
  const options = [
    { id: '5', name: 'Five as text' },
    { id: 0, name: 'Zero' },
  ];
  test.each([
    [5, 'Five as text'],
    ['5', 'Five as text'],
    [0, 'Zero'],
    ['0', 'Zero'],
    [null, null],
    [undefined, null],
    ['stale', null],
  ])('the value %j shows %j', (value, label) => {
    expect(dropdownLabel(options, value)).toBe(label);
  });
});

describe('multiple choice', () => {
  test('keeps numbers and whole decimal texts greater than 0, in order', () => {
    // "1e2" and "0x10" would convert with `Number`, yet they drop out because only plain decimal
    // digits count.
    expect(keptIds([12, '14', 0, 'abc', null, -3, ' 7 ', '', '1e2', '0x10', {}])).toEqual([
      12, 14, 7,
    ]);
    expect(keptIds(undefined)).toEqual([]);
    expect(keptIds('12')).toEqual([]);
  });

  test.each([
    [0, null],
    [1, '1 item selected'],
    [2, '2 items selected'],
  ])('%i chosen: trigger %j', (count, text) => {
    expect(triggerText(count)).toBe(text);
  });

  test('counts only kept ids that match an option; six chips, then "+N more"', () => {
    // Id 99 matches no option, so seven are chosen: six become chips and one is left for the pill.
    const chosen = chosenOptions(ten, keptIds([1, 2, 3, 4, 5, 6, 7, 99]));
    expect(chosen).toHaveLength(7);
    const { chips, more } = chipsOf(chosen);
    expect(chips.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(more).toBe(1);
  });

  test('a chip removal keeps the unmatched ids', () => {
    // The text id "1" removes the number 1, while 99 stays although no option has it.
    expect(withoutOption([1, 99, 2], { id: '1', name: 'x' })).toEqual([99, 2]);
  });

  test('a row tap removes the id or appends it', () => {
    expect(toggleWorking([3, 1], 3)).toEqual([1]);
    expect(toggleWorking([3, 1], '2')).toEqual([3, 1, 2]);
  });

  // Selecting all replaces the working copy, so 3 to 7 go. Deselecting also clears 99, which is
  // not shown.
  test.each([
    [
      'two shown, five others chosen: exactly the two',
      ten.slice(0, 2),
      [3, 4, 5, 6, 7],
      'Select All',
      [1, 2],
    ],
    [
      'both shown chosen: the whole working copy goes',
      ten.slice(0, 2),
      [1, 2, 99],
      'Deselect All',
      [],
    ],
    ['nothing shown: the working copy empties', [], [1, 99], 'Select All', []],
  ])('%s', (_case, shown, working, label, next) => {
    expect(selectAllAction(shown, working)).toEqual({ label, next });
  });
});
