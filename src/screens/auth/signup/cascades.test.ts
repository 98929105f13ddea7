/*
 * Checks the functions that work out which other answers change when one is chosen. The own-choice
 * functions return a list of field changes, compared here as ordered pairs; the partner functions
 * return one object with the fields to write. MASTER supplies the option lists that tie castes,
 * states and cities together, and the tables name only ids from it. No component is rendered: each
 * case calls a function and compares its result.
 */
import {
  casteChanges,
  countryChanges,
  partnerCountryWrite,
  partnerIncomeChanges,
  partnerReligionWrite,
  partnerStateWrite,
  religionChanges,
  stateChanges,
} from './cascades';
import type { FieldChange } from './signupForm';
import { MASTER } from './testFixtures';

/**
 * Pairs keep the order of the changes, so toEqual fails when a clear comes before the choice that
 * caused it.
 */
const asPairs = (changes: FieldChange[]) => changes.map(({ key, value }) => [key, value]);

describe('own choices clear what depends on them, in order', () => {
  // The changes are computed while the table is built, so a function that throws stops the whole
  // file from loading, not just its own case. In MASTER, religion 1 is the Hindu one; with null
  // there is nothing to recognise it by, and the same id clears the three extra fields.
  test.each<[string, FieldChange[], [string, unknown][]]>([
    [
      'a Hindu religion keeps the Hindu-only fields',
      religionChanges(MASTER, 1),
      [
        ['religion_id', 1],
        ['caste_id', ''],
        ['subcaste_id', ''],
      ],
    ],
    [
      'a religion that is not Hindu empties manglik, gothra and star',
      religionChanges(MASTER, 2),
      [
        ['religion_id', 2],
        ['caste_id', ''],
        ['subcaste_id', ''],
        ['manglik', ''],
        ['gothra_id', ''],
        ['star_id', ''],
      ],
    ],
    [
      'without option lists no religion counts as Hindu',
      religionChanges(null, 1),
      [
        ['religion_id', 1],
        ['caste_id', ''],
        ['subcaste_id', ''],
        ['manglik', ''],
        ['gothra_id', ''],
        ['star_id', ''],
      ],
    ],
    [
      'caste',
      casteChanges(12),
      [
        ['caste_id', 12],
        ['subcaste_id', ''],
      ],
    ],
    [
      'country',
      countryChanges(2),
      [
        ['country_id', 2],
        ['state_id', ''],
        ['city_id', ''],
      ],
    ],
    [
      'state',
      stateChanges(11),
      [
        ['state_id', 11],
        ['city_id', ''],
      ],
    ],
    [
      'partner income "₹5 - 10 Lakh" sets both keys to 5',
      partnerIncomeChanges(5),
      [
        ['partner_income_min', 5],
        ['partner_income_max', 5],
      ],
    ],
    [
      'partner income "Any" stores the empty text in both',
      partnerIncomeChanges(''),
      [
        ['partner_income_min', ''],
        ['partner_income_max', ''],
      ],
    ],
  ])('%s', (_case, changes, expected) => {
    expect(asPairs(changes)).toEqual(expected);
  });
});

test('a preferred religion empties the preferred castes, the same religion included', () => {
  // The function is given only the new religion, so it cannot tell a repeated choice from a change
  // and empties the castes either way.
  expect(partnerReligionWrite(1)).toEqual({ partner_religion_id: 1, partner_caste_ids: [] });
});

describe('preferred countries prune the states and cities', () => {
  // In MASTER, states 10 and 11 lie in country 1 and state 20 does not. Cities 100 and 101 belong
  // to state 10, 110 to state 11 and 200 to state 20. In the last case country 1 drops state 20,
  // and then 200 goes with it, while 101 goes because its state 10 was not among the preferred
  // ones.
  test.each<[string, number[], number[], number[], { states: number[]; cities: number[] }]>([
    [
      'a state outside the new countries is dropped, and its cities with it',
      [1],
      [10, 20],
      [100, 200],
      { states: [10], cities: [100] },
    ],
    [
      'with no preferred state left, every city stays whatever its country',
      [2],
      [10],
      [100, 110],
      { states: [], cities: [100, 110] },
    ],
    ['no country allows every state', [], [20, 10], [200], { states: [20, 10], cities: [200] }],
    [
      'a city of a kept state stays, one of a dropped state goes',
      [1],
      [11, 20],
      [110, 200, 101],
      { states: [11], cities: [110] },
    ],
  ])('%s', (_case, countries, states, cities, expected) => {
    // States are pruned first and the cities then follow the states that are left, which is why an
    // emptied state list keeps city 100 under country 2.
    const write = partnerCountryWrite(
      MASTER,
      { partner_state_ids: states, partner_city_ids: cities },
      countries,
    );
    expect(write).toEqual({
      partner_country_ids: countries,
      partner_state_ids: expected.states,
      partner_city_ids: expected.cities,
    });
  });
});

describe('preferred states prune the cities', () => {
  // An empty list of states means no restriction, not that nothing matches. The third case holds
  // 101 before 100 to show that cities are filtered, not sorted or rebuilt from MASTER.
  test.each<[string, number[], number[], number[]]>([
    ['cities outside the states are dropped', [11], [100, 110, 200], [110]],
    ['an empty list of states keeps every city', [], [100, 200], [100, 200]],
    ['the order of the held cities is kept', [10], [101, 100], [101, 100]],
  ])('%s', (_case, states, cities, kept) => {
    expect(partnerStateWrite(MASTER, { partner_city_ids: cities }, states)).toEqual({
      partner_state_ids: states,
      partner_city_ids: kept,
    });
  });
});
