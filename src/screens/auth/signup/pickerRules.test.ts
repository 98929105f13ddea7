/*
 * Checks the rules behind the option pickers without rendering them: searching, the label of a
 * single choice, the summary of several, and the ticking of rows. The cases share one list of
 * seven cities, whose order matters because search results and summaries follow it. The last group
 * runs the search first and feeds its result to the select-all functions.
 */
import type { OptionItem } from '../../../services/types';
import {
  dropdownLabel,
  filterOptions,
  multiSelectSummary,
  selectAllLabel,
  toggleAllShown,
  toggleWorking,
} from './pickerRules';
import { CITIES } from './testFixtures';

describe('filterOptions', () => {
  // The search text is not trimmed: "navi " with its blank matches only "Navi Mumbai", and a
  // single blank finds just the names that contain one.
  test.each<[string, string, number[]]>([
    ['an empty search shows all, in order', '', [1, 2, 3, 4, 5, 6, 7]],
    ['capitals find lower and mixed case', 'MUMBAI', [2, 3]],
    ['a trailing blank is part of the text', 'navi ', [3]],
    ['a blank alone finds names with a blank', ' ', [3]],
    ['nothing found', 'delhi', []],
  ])('%s', (_case, search, ids) => {
    expect(filterOptions(CITIES, search).map((o) => o.id)).toEqual(ids);
  });
});

describe('dropdownLabel', () => {
  const codes: OptionItem[] = [
    { id: '7', name: 'Seven as text' },
    { id: 8, name: 'Eight as number' },
  ];
  test.each<[string, unknown, string | null]>([
    ['a number value matches an id held as text', 7, 'Seven as text'],
    ['a text value matches an id held as a number', '8', 'Eight as number'],
    ['no match shows the placeholder', 9, null],
    ['an empty value shows the placeholder', '', null],
    ['a null value shows the placeholder', null, null],
  ])('%s', (_case, value, label) => {
    expect(dropdownLabel(codes, value)).toBe(label);
  });

  // Neither 0 nor the empty text may be dismissed as "nothing chosen" before the options are
  // searched, since either can be the id of an option.
  test('the income bracket 0 is a value, and an empty value names the "Any" of empty id', () => {
    const incomes = [
      { id: '', name: 'Any' },
      { id: 0, name: 'Below ₹2 Lakh' },
    ];
    expect(dropdownLabel(incomes, 0)).toBe('Below ₹2 Lakh');
    expect(dropdownLabel(incomes, '')).toBe('Any');
  });
});

describe('multiSelectSummary', () => {
  // Names follow the options, not the order of ticking, so [2, 1] reads "Pune, Mumbai". The count
  // comes from the ids: six ids with four badges leave 6 - 4 = 2 more, and id 99 is counted
  // without a name.
  test.each<[string, unknown[], ReturnType<typeof multiSelectSummary>]>([
    ['none chosen: the placeholder', [], { text: null, badges: [], more: 0 }],
    [
      'two names, in the order of the options',
      [2, 1],
      { text: '2 Selected (Pune, Mumbai)', badges: ['Pune', 'Mumbai'], more: 0 },
    ],
    [
      'six ids: two names and "...", four badges and "+2 more"',
      [1, 2, 3, 4, 5, 6],
      {
        text: '6 Selected (Pune, Mumbai...)',
        badges: ['Pune', 'Mumbai', 'Navi Mumbai', 'Nagpur'],
        more: 2,
      },
    ],
    [
      'an id without an option counts but names nothing',
      [1, 99],
      { text: '2 Selected (Pune)', badges: ['Pune'], more: 0 },
    ],
  ])('%s', (_case, ids, summary) => {
    expect(multiSelectSummary(CITIES, ids)).toEqual(summary);
  });
});

test('a tap unticks a ticked row and appends an unticked one', () => {
  expect(toggleWorking([3, 1], 3)).toEqual([1]);
  // The id tapped as the text '2' is appended as the number 2, so the working list stays numeric.
  expect(toggleWorking([3, 1], '2')).toEqual([3, 1, 2]);
});

describe('Select All and Deselect All', () => {
  // The search "na" narrows the list to five options: Navi Mumbai, Nagpur, Nashik, Nanded and Ratnagiri
  const shown = filterOptions(CITIES, 'na');

  test('the search leaves five options', () => {
    expect(shown.map((o) => o.id)).toEqual([3, 4, 5, 6, 7]);
  });

  // Of the shown ids 3 to 7, only 4 and 6 are unticked, so they are appended after the existing
  // choices. With all five ticked the next toggle removes them and leaves 1, which the search
  // hides.
  test('with three of five ticked it selects the other two and keeps choices outside the filter', () => {
    const working = [1, 3, 5, 7];
    expect(selectAllLabel(shown, working)).toBe('Select All');
    const next = toggleAllShown(shown, working);
    expect(next).toEqual([1, 3, 5, 7, 4, 6]);
    expect(selectAllLabel(shown, next)).toBe('Deselect All');
    expect(toggleAllShown(shown, next)).toEqual([1]);
  });

  // "All shown rows are ticked" is trivially true of no rows, so the empty list needs its own rule
  // to avoid reading "Deselect All".
  test('an empty filtered list reads "Select All" and changes nothing', () => {
    expect(selectAllLabel([], [1])).toBe('Select All');
    expect(toggleAllShown([], [1])).toEqual([1]);
  });
});
