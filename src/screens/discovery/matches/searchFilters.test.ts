import { buildSearchQuery } from '../../../services/calls/searchQuery';
import type { SearchOptions } from '../../../services/types';
import {
  EMPTY_OPTION_LISTS,
  INITIAL_FILTERS,
  RESET_SEARCH,
  buildSearchFilters,
  choiceOfText,
  choiceShownValue,
  incomeShownText,
  maritalStatusCode,
  maritalStatusLabel,
  mergeOptionLists,
  offeredCastes,
  offeredCities,
  offeredStates,
  offeredSubcastes,
  prefillFilters,
  withCountries,
  withReligion,
  withStates,
  type SearchFilterState,
  type SearchOptionLists,
} from './searchFilters';

const TAIL = 'sort_by=created_at&sort_order=desc&page=1&per_page=10';

/** One choice in each of the filter's plain id lists. */
const EVERY_LIST: Partial<SearchFilterState> = {
  motherTongues: [1],
  educations: [2],
  occupations: [3],
  countries: [4],
  states: [5],
  cities: [6],
};

describe('the query each filter state sends', () => {
  test.each<[string, Partial<SearchFilterState>, string]>([
    ['defaults', {}, `age_min=18&age_max=50&${TAIL}`],
    ['emptied age boxes send no bound', { ageMin: '', ageMax: '' }, TAIL],
    [
      'typed age text is sent as typed',
      { ageMin: '2 1', ageMax: 'x' },
      `age_min=2%201&age_max=x&${TAIL}`,
    ],
    [
      'religion and subcaste ids',
      { religion: 3, subcaste: 12 },
      `age_min=18&age_max=50&religion_id=3&subcaste_id=12&${TAIL}`,
    ],
    [
      'castes as a list',
      { castes: [4, 9] },
      `age_min=18&age_max=50&caste_id[]=4&caste_id[]=9&${TAIL}`,
    ],
    [
      'marital status code',
      { maritalStatus: 'never_married' },
      `age_min=18&age_max=50&marital_status=never_married&${TAIL}`,
    ],
    [
      'an unknown marital code is still sent',
      { maritalStatus: 'separated' },
      `age_min=18&age_max=50&marital_status=separated&${TAIL}`,
    ],
    ['income bracket 0 is sent', { income: 0 }, `age_min=18&age_max=50&annual_income=0&${TAIL}`],
    ['income "Any" sends nothing', { income: '' }, `age_min=18&age_max=50&${TAIL}`],
    ['with photo', { withPhoto: true }, `age_min=18&age_max=50&with_photo=1&${TAIL}`],
    [
      'every list',
      EVERY_LIST,
      `age_min=18&age_max=50&mother_tongue_id[]=1&education_id[]=2&occupation_id[]=3&country_id[]=4&state_id[]=5&city_id[]=6&${TAIL}`,
    ],
    [
      'held sort',
      { sortBy: 'last_login_at' },
      `age_min=18&age_max=50&sort_by=last_login_at&sort_order=desc&page=1&per_page=10`,
    ],
  ])('%s', (_name, change, query) => {
    const filters = buildSearchFilters({ ...INITIAL_FILTERS, ...change }, 1);
    expect(buildSearchQuery(filters)).toBe(`?${query}`);
  });

  test('the sort override and the page number', () => {
    const filters = buildSearchFilters(INITIAL_FILTERS, 3, 'last_login_at');
    expect(buildSearchQuery(filters)).toBe(
      '?age_min=18&age_max=50&sort_by=last_login_at&sort_order=desc&page=3&per_page=10',
    );
  });

  test('the reset search', () => {
    expect(buildSearchQuery(RESET_SEARCH)).toBe(`?age_min=18&age_max=50&${TAIL}`);
  });
});

describe('prefill from partner preferences', () => {
  test.each<
    [string, NonNullable<SearchOptions['partner_preferences']>, Partial<SearchFilterState>]
  >([
    ['ages', { age_min: 21, age_max: '30' }, { ageMin: '21', ageMax: '30' }],
    ['age 0 leaves the default', { age_min: 0 }, { ageMin: '18' }],
    ['ids as numbers', { religion_id: '2', subcaste_id: 8 }, { religion: 2, subcaste: 8 }],
    ['list wins', { caste_ids: ['4', 5], caste_id: 9 }, { castes: [4, 5] }],
    ['empty list falls back to the single id', { caste_ids: [], caste_id: 7 }, { castes: [7] }],
    [
      'every list',
      {
        mother_tongue_id: 1,
        education_ids: [2],
        occupation_id: '3',
        country_ids: [4],
        state_id: 5,
        city_ids: [6],
      },
      EVERY_LIST,
    ],
    ['marital "any" prefills nothing', { marital_status: 'any' }, { maritalStatus: 'All' }],
    ['marital code kept', { marital_status: 'never_married' }, { maritalStatus: 'never_married' }],
    ['annual income first', { annual_income: 0, income_min: 5 }, { income: 0 }],
    [
      'income_min when no annual income',
      { annual_income: null, income_min: 5, income_max: 10 },
      { income: 5 },
    ],
    ['income_max last', { income_max: 20 }, { income: 20 }],
  ])('%s', (_name, prefs, expected) => {
    expect(prefillFilters(INITIAL_FILTERS, prefs)).toMatchObject(expected);
  });

  test('an empty income text stops the income prefill', () => {
    const prefs = { annual_income: '', income_min: 5 } as unknown as Parameters<
      typeof prefillFilters
    >[1];
    expect(prefillFilters({ ...INITIAL_FILTERS, income: 2 }, prefs).income).toBe(2);
  });

  test('nothing set changes nothing', () => {
    const held = { ...INITIAL_FILTERS, castes: [3] };
    expect(prefillFilters(held, { caste_ids: [], caste_id: null, religion_id: null })).toEqual(
      held,
    );
  });
});

const lists: SearchOptionLists = {
  ...EMPTY_OPTION_LISTS,
  religions: [
    { id: 1, name: 'Hindu' },
    { id: 2, name: 'Christian' },
  ],
  castes: [
    { id: 10, name: 'Iyer', religion_id: 1 },
    { id: 11, name: 'Nair', religion_id: 1 },
    { id: 20, name: 'Syrian', religion_id: 2 },
  ],
  subcastes: [
    { id: 100, name: 'Vadama', caste_id: 10 },
    { id: 110, name: 'Kiryathil', caste_id: 11 },
  ],
  states: [
    { id: 5, name: 'Kerala', country_id: 91 },
    { id: 6, name: 'Dubai', country_id: 971 },
  ],
  cities: [
    { id: 50, name: 'Kochi', state_id: 5 },
    { id: 60, name: 'Deira', state_id: 6 },
  ],
};

describe('narrowing of dependent lists', () => {
  const ids = (items: { id: number }[]) => items.map((i) => i.id);
  test.each<[string, Partial<SearchFilterState>, number[]]>([
    ['all castes for "All"', { religion: 'All' }, [10, 11, 20]],
    ['all castes for empty', { religion: '' }, [10, 11, 20]],
    ['castes of a religion id', { religion: 2 }, [20]],
    ['a religion held by name', { religion: 'Hindu' }, [10, 11]],
    ['a religion held as id text', { religion: '1' }, [10, 11]],
    ['an unknown religion offers all castes', { religion: 'Jain' }, [10, 11, 20]],
  ])('%s', (_name, change, expected) => {
    expect(ids(offeredCastes({ ...INITIAL_FILTERS, ...change }, lists))).toEqual(expected);
  });

  test('subcastes, states and cities follow the chosen parents', () => {
    const f = { ...INITIAL_FILTERS, castes: [11], countries: [971], states: [5] };
    expect(ids(offeredSubcastes(f, lists))).toEqual([110]);
    expect(ids(offeredStates(f, lists))).toEqual([6]);
    expect(ids(offeredCities(f, lists))).toEqual([50]);
    expect(ids(offeredCities(INITIAL_FILTERS, lists))).toEqual([50, 60]);
  });
});

describe('follow-ups of a change', () => {
  const held = {
    ...INITIAL_FILTERS,
    religion: 1,
    castes: [10],
    subcaste: 100,
    countries: [91],
    states: [5],
    cities: [50],
  };
  test('a religion choice, even the held one, empties castes and resets the subcaste', () => {
    expect(withReligion(held, 1)).toMatchObject({ religion: 1, castes: [], subcaste: 'All' });
  });
  test('countries empty states and cities; states empty cities', () => {
    expect(withCountries(held, [971])).toMatchObject({ countries: [971], states: [], cities: [] });
    expect(withStates(held, [6])).toMatchObject({ countries: [91], states: [6], cities: [] });
  });
});

describe('dropdown values', () => {
  test.each<[string | number, string]>([
    ['All', 'All'],
    ['', 'All'],
    [2, 'Christian'],
    ['2', 'Christian'],
    ['Jain', 'Jain'],
  ])('religion %p shows %p', (held, shown) => {
    expect(choiceShownValue(held, lists.religions)).toBe(shown);
  });

  test('a chosen text gives the first id of that name, else the name', () => {
    expect(choiceOfText('Christian', lists.religions)).toBe(2);
    expect(choiceOfText('All', lists.religions)).toBe('All');
    expect(choiceOfText('Parsi', lists.religions)).toBe('Parsi');
  });

  test.each([
    ['All', 'Any'],
    ['never_married', 'Never Married'],
    ['awaiting_divorce', 'Awaiting Divorce'],
    ['separated', 'Any'],
  ])('marital %s reads %s', (code, label) => {
    expect(maritalStatusLabel(code)).toBe(label);
  });

  test('marital labels give codes; "Any" gives "All"', () => {
    expect(maritalStatusCode('Widowed')).toBe('widowed');
    expect(maritalStatusCode('Any')).toBe('All');
  });

  test.each<[number | '', string]>([
    ['', 'Any'],
    [0, 'Below ₹2 Lakh'],
    [50, 'Above ₹50 Lakh'],
    [7, 'Select Annual Income'],
  ])('income %p shows %p', (income, text) => {
    expect(incomeShownText(income)).toBe(text);
  });
});

test('an options reply replaces only the lists it holds', () => {
  const merged = mergeOptionLists(lists, { religions: [{ id: 9, name: 'Sikh' }] });
  expect(merged.religions).toEqual([{ id: 9, name: 'Sikh' }]);
  expect(merged.castes).toBe(lists.castes);
});
