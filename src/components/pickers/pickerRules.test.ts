/*
 * Checks with tables of inputs and expected results how the three picker rule sets behave, both
 * where they agree and where their options make them differ. A row names its set, `SETS` turns the
 * name into the rule object, and the test calls one rule or a short chain of them. The cases
 * follow a choice from the search text through id matching and kept ids to the chips, the sheet's
 * working selection and the texts on the fields. They share only constant option lists, which the
 * rules copy or filter instead of changing, so no case depends on another.
 */
import { CASTES } from '../../screens/discovery/matches/testFixtures';
import { CITIES } from '../../screens/auth/signup/testFixtures';
import type { OptionItem } from '../../services/types';
import {
  anyLabel,
  EDITOR_PICKERS,
  multiSelectSummary,
  SEARCH_PICKERS,
  SIGNUP_PICKERS,
  triggerText,
  type PickerRules,
} from './pickerRules';

/**
 * Typing the keys by hand makes a misspelt set name in a table a type error.
 */
const SETS: Record<'signup' | 'editor' | 'search', PickerRules> = {
  signup: SIGNUP_PICKERS,
  editor: EDITOR_PICKERS,
  search: SEARCH_PICKERS,
};
type SetName = keyof typeof SETS;

/**
 * Ten options with ids 1 to 10, more than the editor's limit of six chips, so a "+N more" count
 * can arise.
 */
const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Option ${i + 1}` }));
/**
 * Two of the three names contain a blank, which lets the blank searches tell a match from an empty
 * result.
 */
const DELHI_PUNE_NAVI = [
  { id: 1, name: 'New Delhi' },
  { id: 2, name: 'Pune' },
  { id: 3, name: 'Navi Mumbai' },
];

describe('the search filter', () => {
  // Signup and editor treat only the empty text as no search, so three blanks are looked up
  // literally and find nothing, while the search set shows the whole list for them. No set trims a
  // text that has other characters: "ra " finds none of the castes that "RA" finds.
  test.each<[SetName, string, readonly OptionItem[], string, (number | string)[]]>([
    ['signup', 'an empty search shows all, in order', CITIES, '', [1, 2, 3, 4, 5, 6, 7]],
    ['signup', 'capitals find lower and mixed case', CITIES, 'MUMBAI', [2, 3]],
    ['signup', 'a trailing blank is part of the text', CITIES, 'navi ', [3]],
    ['signup', 'a blank alone finds names with a blank', CITIES, ' ', [3]],
    ['signup', 'nothing found', CITIES, 'delhi', []],
    ['editor', 'an empty text shows all', DELHI_PUNE_NAVI, '', [1, 2, 3]],
    ['editor', 'capitals find any case', DELHI_PUNE_NAVI, 'NEW', [1]],
    ['editor', 'anywhere in the name', DELHI_PUNE_NAVI, 'un', [2]],
    ['editor', 'a blank inside the text', DELHI_PUNE_NAVI, 'i m', [3]],
    ['editor', 'a blank alone finds names with a blank', DELHI_PUNE_NAVI, ' ', [1, 3]],
    ['editor', 'blanks alone are matched as typed', DELHI_PUNE_NAVI, '   ', []],
    ['search', 'empty text shows all', CASTES, '', [1, 2, 3, 4, 5, 6, 7]],
    ['search', 'blanks only show all', CASTES, '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['search', 'case is ignored', CASTES, 'RA', [1, 2, 3]],
    ['search', 'matched as typed, blanks included', CASTES, 'ra ', []],
    ['search', 'no match', CASTES, 'zz', []],
  ])('%s: %s', (set, _case, options, search, ids) => {
    // Comparing the ids as a list checks the order of the options as well as which ones remain.
    expect(SETS[set].filter(options, search).map((o) => o.id)).toEqual(ids);
  });
});

describe('single choice', () => {
  // One id is text and the other a number, so a match succeeds only if both sides are compared as
  // text.
  const codes: OptionItem[] = [
    { id: '7', name: 'Seven as text' },
    { id: 8, name: 'Eight as number' },
  ];
  const fiveAndZero: OptionItem[] = [
    { id: '5', name: 'Five as text' },
    { id: 0, name: 'Zero' },
  ];
  // A missing value is ruled out before the comparison as text, so null and undefined match
  // nothing. The id 0 must survive, which a plain truthiness check on the value or id would break.
  test.each<[SetName, string, readonly OptionItem[], unknown, string | null]>([
    ['signup', 'a number value matches an id held as text', codes, 7, 'Seven as text'],
    ['signup', 'a text value matches an id held as a number', codes, '8', 'Eight as number'],
    ['signup', 'no match shows the placeholder', codes, 9, null],
    ['signup', 'an empty value shows the placeholder', codes, '', null],
    ['signup', 'a null value shows the placeholder', codes, null, null],
    ['editor', 'a number matches the same digits as text', fiveAndZero, 5, 'Five as text'],
    ['editor', 'a text matches the same text', fiveAndZero, '5', 'Five as text'],
    ['editor', 'the number 0 is a value', fiveAndZero, 0, 'Zero'],
    ['editor', 'the text 0 matches the id 0', fiveAndZero, '0', 'Zero'],
    ['editor', 'null matches none', fiveAndZero, null, null],
    ['editor', 'undefined matches none', fiveAndZero, undefined, null],
    ['editor', 'a stale value matches none', fiveAndZero, 'stale', null],
  ])('%s: %s', (set, _case, options, value, label) => {
    expect(SETS[set].label(options, value)).toBe(label);
  });

  // As text, 0 and the empty string stay apart. Compared as numbers both would be 0, and the value
  // 0 would then find "Any", the first option in the list.
  test('the income bracket 0 is a value, and an empty value names the "Any" of empty id', () => {
    const incomes = [
      { id: '', name: 'Any' },
      { id: 0, name: 'Below ₹2 Lakh' },
    ];
    expect(SIGNUP_PICKERS.label(incomes, 0)).toBe('Below ₹2 Lakh');
    expect(SIGNUP_PICKERS.label(incomes, '')).toBe('Any');
  });
});

describe('the kept ids of a multiple-choice field', () => {
  // The sets read ids differently. The editor drops '1e2' and '0x10', which a plain `Number`
  // conversion would turn into 100 and 16. In the other two sets the empty text and null become 0
  // and 'x' becomes NaN, and none of these passes the test for being above 0.
  test.each<[SetName, string, unknown, number[]]>([
    [
      'editor',
      'numbers and whole decimal texts greater than 0, in order',
      [12, '14', 0, 'abc', null, -3, ' 7 ', '', '1e2', '0x10', {}],
      [12, 14, 7],
    ],
    ['editor', 'no list', undefined, []],
    ['editor', 'a text is no list', '12', []],
    ['search', 'held ids become numbers above 0', ['3', 0, -2, '', null, 'x', 7], [3, 7]],
    ['signup', 'ids become numbers above 0', ['3', 0, -2, '', null, 'x', 7], [3, 7]],
  ])('%s: %s', (set, _case, ids, kept) => {
    expect(SETS[set].keptIds(ids)).toEqual(kept);
  });
});

describe('chosen options and chips', () => {
  // The pill counts matched options, not held ids. In the editor row eight ids are held, 99
  // matches no option, seven options remain, six become chips and the pill shows 1.
  test.each<[SetName, readonly OptionItem[], unknown[], (number | string)[], number]>([
    ['editor', ten, [1, 2, 3, 4, 5, 6, 7, 99], [1, 2, 3, 4, 5, 6], 1],
    ['search', CASTES, [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5], 2],
    ['search', CASTES, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5], 0],
  ])('%s: %j chosen show the chips %j and "+%i more"', (set, options, held, chips, more) => {
    const rules = SETS[set];
    // The order matters: `keptIds` turns held values into numbers first, because `chosen` looks
    // ids up with a strict numeric comparison.
    const shown = rules.chips(rules.chosen(options, rules.keptIds(held)));
    expect(shown.chips.map((o) => o.id)).toEqual(chips);
    expect(shown.more).toBe(more);
  });

  // The held order is lost here: 7, 99 and '2' come back as 2, 7, since the option list is
  // filtered and the ids are only looked up.
  test.each<[SetName, readonly OptionItem[], unknown[], (number | string)[]]>([
    ['editor', ten, [1, 2, 3, 4, 5, 6, 7, 99], [1, 2, 3, 4, 5, 6, 7]],
    ['search', CASTES, [7, 99, '2'], [2, 7]],
  ])(
    '%s: only ids with an option count, in the order of the options',
    (set, options, held, ids) => {
      const rules = SETS[set];
      expect(rules.chosen(options, rules.keptIds(held)).map((o) => o.id)).toEqual(ids);
    },
  );

  // A removal works on the ids and never consults the option list, so 99 survives although no
  // option stands for it. The option's id is read as a number first, so '1' removes 1.
  test.each<[SetName, number[], OptionItem, number[]]>([
    ['editor', [1, 99, 2], { id: '1', name: 'x' }, [99, 2]],
    ['search', [3, 99, 7], CASTES[2], [99, 7]],
  ])("%s: a chip's removal keeps the unmatched ids", (set, held, option, applied) => {
    expect(SETS[set].without(held, option)).toEqual(applied);
  });
});

describe('the working selection of the multiple sheet', () => {
  // A text id joins as a number at the end, and a removal leaves the order of the rest alone.
  test.each<[SetName, number[], number | string, number[]]>([
    ['signup', [3, 1], 3, [1]],
    ['signup', [3, 1], '2', [3, 1, 2]],
    ['editor', [3, 1], 3, [1]],
    ['editor', [3, 1], '2', [3, 1, 2]],
    ['search', [5, 2], '3', [5, 2, 3]],
    ['search', [5, 2, 3], 2, [5, 3]],
  ])('%s: a tap on %j with %j ticked gives %j', (set, working, id, next) => {
    expect(SETS[set].toggle(working, id)).toEqual(next);
  });

  // Editor and search replace the selection with the shown ids, so choices hidden by the filter
  // are lost and an empty list clears everything. Signup only adds the missing ids, so an empty
  // list leaves [1] as it was. With nothing shown the label stays "Select All", although `every`
  // on an empty list is true, because the rules also require at least one entry.
  test.each<[SetName, string, readonly OptionItem[], number[], string, number[]]>([
    [
      'editor',
      'two shown, five others chosen: exactly the two',
      ten.slice(0, 2),
      [3, 4, 5, 6, 7],
      'Select All',
      [1, 2],
    ],
    [
      'editor',
      'both shown chosen: the whole working copy goes',
      ten.slice(0, 2),
      [1, 2, 99],
      'Deselect All',
      [],
    ],
    ['editor', 'nothing shown: the working copy empties', [], [1, 99], 'Select All', []],
    [
      'search',
      '"ra" selects exactly the shown ids',
      SEARCH_PICKERS.filter(CASTES, 'ra'),
      [2, 7],
      'Select All',
      [1, 2, 3],
    ],
    [
      'search',
      'all shown pending: Deselect All empties it all',
      SEARCH_PICKERS.filter(CASTES, 'ra'),
      [7, 1, 2, 3],
      'Deselect All',
      [],
    ],
    [
      'search',
      'no shown option: Select All empties it',
      SEARCH_PICKERS.filter(CASTES, 'zz'),
      [1, 7],
      'Select All',
      [],
    ],
    ['search', 'no search: every id', CASTES, [4], 'Select All', [1, 2, 3, 4, 5, 6, 7]],
    ['signup', 'an empty filtered list changes nothing', [], [1], 'Select All', [1]],
  ])('%s: %s', (set, _case, shown, working, label, next) => {
    expect(SETS[set].selectAll(shown, working)).toEqual({ label, next });
  });

  // Id 0 is never kept, so it can't be ticked. Signup and editor want every shown option ticked
  // and stay at "Select All", while search asks only about ids above 0, and here 1 is ticked.
  test.each<[SetName, string]>([
    ['signup', 'Select All'],
    ['editor', 'Select All'],
    ['search', 'Deselect All'],
  ])('%s: with an option of id 0 shown and every other one ticked it reads %j', (set, label) => {
    const shown = [
      { id: 0, name: 'Zero' },
      { id: 1, name: 'One' },
    ];
    expect(SETS[set].selectAll(shown, [1]).label).toBe(label);
  });

  describe('signup: Select All keeps the choices outside the filter', () => {
    // The search "na" narrows the list to five options: Navi Mumbai, Nagpur, Nashik, Nanded and Ratnagiri
    const shown = SIGNUP_PICKERS.filter(CITIES, 'na');

    test('the search leaves five options', () => {
      expect(shown.map((o) => o.id)).toEqual([3, 4, 5, 6, 7]);
    });

    // The missing 4 and 6 are appended after the existing ids. The second press starts from that
    // result and takes out 3 to 7, leaving 1, which the filter hides.
    test('with three of five ticked it selects the other two; pressed again it unticks those five', () => {
      const first = SIGNUP_PICKERS.selectAll(shown, [1, 3, 5, 7]);
      expect(first).toEqual({ label: 'Select All', next: [1, 3, 5, 7, 4, 6] });
      expect(SIGNUP_PICKERS.selectAll(shown, first.next)).toEqual({
        label: 'Deselect All',
        next: [1],
      });
    });
  });
});

describe('multiSelectSummary', () => {
  // The leading number and `more` come from the count of ids, the names and badges from the
  // matching options. Six ids give four badges and 6 - 4 = 2 more, while [1, 99] says 2 but names
  // only Pune.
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

// Zero gives null, which stands for the placeholder, and the plural starts at 2.
test.each([
  [0, null],
  [1, '1 item selected'],
  [2, '2 items selected'],
])('editor: %i chosen: trigger %j', (count, text) => {
  expect(triggerText(count)).toBe(text);
});

// Only the exact values "All" and "Any" are replaced by the label, and any other value is shown
// unchanged.
test.each([
  ['All', 'Any Religion'],
  ['Any', 'Any Religion'],
  ['Hindu', 'Hindu'],
])('search: anyLabel(%s)', (value, shown) => {
  expect(anyLabel(value, 'Religion')).toBe(shown);
});
