/*
 * Checks how option lists are chosen and narrowed, by calling the functions directly with small
 * master objects or the shared fixture. Attribute lists fall back to built-in choices, while lists
 * that only the server supplies fall back to empty. The dependent lists are then filtered by their
 * parent key, and an empty parent leaves them whole.
 */
import type { MasterOptions } from '../../../services/types';
import {
  BUILT_IN_ATTRIBUTE_LISTS,
  attributeList,
  childrenOf,
  childrenOfAny,
  isHinduReligion,
  preferredMaritalStatusOptions,
  serverList,
} from './optionLists';
import { MASTER } from './testFixtures';

const SERVER_DIETS = [{ id: 'jain', name: 'Jain' }];

describe('attribute lists', () => {
  // Only a missing or null list brings in the built-in choices. An empty array from the server is
  // a real answer and stays empty, so a fallback on length would break the fourth case.
  test.each<[string, MasterOptions | null, readonly { id: string }[]]>([
    ['not loaded', null, BUILT_IN_ATTRIBUTE_LISTS.diets],
    ['key absent', {}, BUILT_IN_ATTRIBUTE_LISTS.diets],
    ['key null', { diets: null }, BUILT_IN_ATTRIBUTE_LISTS.diets],
    ['sent empty', { diets: [] }, []],
    ['sent', { diets: SERVER_DIETS }, SERVER_DIETS],
  ])('%s', (_case, master, expected) => {
    expect(attributeList(master, 'diets')).toEqual(expected);
  });

  test('the four built-in diets, in order', () => {
    expect(attributeList(null, 'diets').map((o) => o.id)).toEqual([
      'vegetarian',
      'non_vegetarian',
      'eggetarian',
      'vegan',
    ]);
  });

  test('the preferred marital statuses put "Any Marital Status" before the list in force', () => {
    expect(preferredMaritalStatusOptions(null).map((o) => o.name)).toEqual([
      'Any Marital Status',
      'Never Married',
      'Divorced',
      'Widowed',
      'Awaiting Divorce',
    ]);
    // The "any" entry is added in front of whichever list applies, so a server list of one status
    // gives two options and none of the built-in ones.
    expect(
      preferredMaritalStatusOptions({ marital_statuses: [{ id: 'single', name: 'Single' }] }),
    ).toEqual([
      { id: 'any', name: 'Any Marital Status' },
      { id: 'single', name: 'Single' },
    ]);
  });
});

test.each<[string, MasterOptions | null]>([
  ['not loaded', null],
  ['key absent', {}],
  ['key null', { religions: null }],
])('a server list is empty when %s', (_case, master) => {
  expect(serverList(master, 'religions')).toEqual([]);
});

describe('isHinduReligion', () => {
  // Ids are compared as text, so 1 and '1' find the same entry. The name decides, not the id; an
  // unknown or empty id finds no entry and counts as not Hindu.
  test.each<[string, number | string, boolean]>([
    ['"Hindu"', 1, true],
    ['a capitalised name holding "hindu"', 3, true],
    ['the same id held as text', '1', true],
    ['"Muslim"', 2, false],
    ['an id missing from the list', 99, false],
    ['no religion', '', false],
  ])('%s', (_case, id, expected) => {
    expect(isHinduReligion(serverList(MASTER, 'religions'), id)).toBe(expected);
  });
});

describe('dependent lists', () => {
  const castes = serverList(MASTER, 'castes');
  const states = serverList(MASTER, 'states');

  test.each<[string, number | string, number[]]>([
    ['no religion: all castes', '', [11, 12, 21]],
    ['the castes of the religion', 1, [11, 12]],
    ['a religion id held as text matches the number', '2', [21]],
  ])('%s', (_case, parent, ids) => {
    expect(childrenOf(castes, 'religion_id', parent).map((c) => c.id)).toEqual(ids);
  });

  // The cast gives the record a text key that its type forbids, to show that '1' and 1 still match
  // at run time.
  test('a parent key held as text matches a number choice', () => {
    const textual = [{ id: 5, name: 'Goa', country_id: '1' as unknown as number }];
    expect(childrenOf(textual, 'country_id', 1)).toEqual(textual);
  });

  // Ids of 0 or below are dropped before filtering, so [0, -1] becomes an empty choice and returns
  // all three states rather than none.
  test.each<[string, unknown[], number[]]>([
    ['no preferred country: all states', [], [10, 11, 20]],
    ['no id above 0 counts as none', [0, -1], [10, 11, 20]],
    ['the states of the preferred countries', [2], [20]],
  ])('%s', (_case, parents, ids) => {
    expect(childrenOfAny(states, 'country_id', parents).map((s) => s.id)).toEqual(ids);
  });
});
