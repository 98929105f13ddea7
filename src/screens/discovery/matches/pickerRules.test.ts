import {
  anyLabel,
  chipsOf,
  chosenOptions,
  selectAllAction,
  shownOptions,
  togglePending,
  withoutChip,
} from './pickerRules';
import { idsAboveZero } from '../../../utils/replyValues';
import { CASTES } from './testFixtures';

describe('shownOptions', () => {
  test.each<[string, string, number[]]>([
    ['empty text shows all', '', [1, 2, 3, 4, 5, 6, 7]],
    ['blanks only show all', '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['case is ignored', 'RA', [1, 2, 3]],
    ['matched as typed, blanks included', 'ra ', []],
    ['no match', 'zz', []],
  ])('%s', (_name, text, ids) => {
    expect(shownOptions(CASTES, text).map((o) => o.id)).toEqual(ids);
  });
});

describe('chosen ids and options', () => {
  test('held ids become numbers above 0', () => {
    expect(idsAboveZero(['3', 0, -2, '', null, 'x', 7])).toEqual([3, 7]);
  });

  test('the count covers offered options only, in offered order', () => {
    expect(chosenOptions([7, 99, '2'], CASTES).map((o) => o.id)).toEqual([2, 7]);
  });

  test('seven chosen: five chips and "+2 more"; five chosen: no pill', () => {
    const seven = chipsOf(chosenOptions([1, 2, 3, 4, 5, 6, 7], CASTES));
    expect(seven.chips.map((o) => o.id)).toEqual([1, 2, 3, 4, 5]);
    expect(seven.more).toBe(2);
    expect(chipsOf(CASTES.slice(0, 5)).more).toBe(0);
  });

  test("a chip's cross removes only that option and keeps unoffered ids", () => {
    expect(withoutChip([3, 99, 7], CASTES[2])).toEqual([99, 7]);
  });
});

describe('pending list of the multi-choice sheet', () => {
  test('a tap appends a new id at the end or removes a ticked one', () => {
    expect(togglePending([5, 2], '3')).toEqual([5, 2, 3]);
    expect(togglePending([5, 2, 3], 2)).toEqual([5, 3]);
  });

  test.each<[string, string, number[], string, number[]]>([
    ['"ra" selects exactly the shown ids', 'ra', [2, 7], 'Select All', [1, 2, 3]],
    ['all shown pending: Deselect All empties it all', 'ra', [7, 1, 2, 3], 'Deselect All', []],
    ['no shown option: Select All empties it', 'zz', [1, 7], 'Select All', []],
    ['no search: every id', '', [4], 'Select All', [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, text, pending, label, next) => {
    expect(selectAllAction(shownOptions(CASTES, text), pending)).toEqual({ label, next });
  });
});

test.each([
  ['All', 'Any Religion'],
  ['Any', 'Any Religion'],
  ['Hindu', 'Hindu'],
])('anyLabel(%s)', (value, shown) => {
  expect(anyLabel(value, 'Religion')).toBe(shown);
});
