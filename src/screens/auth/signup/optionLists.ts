/**
 * The option lists of the profile and partner steps: the server's lists, the attribute lists with
 * their built-in choices, the dependent lists and the Hindu rule.
 */
import type {
  AttributeOption,
  CasteOption,
  CityOption,
  EntityOption,
  ManglikCode,
  MasterOptions,
  OptionItem,
  StateOption,
  SubcasteOption,
} from '../../../services/types';
import { idsAboveZero } from '../../../utils/replyValues';

const choices = (rows: readonly (readonly [string, string])[]): AttributeOption[] =>
  rows.map(([id, name]) => ({ id, name }));

export const BUILT_IN_MARITAL_STATUSES = choices([
  ['never_married', 'Never Married'],
  ['divorced', 'Divorced'],
  ['widowed', 'Widowed'],
  ['awaiting_divorce', 'Awaiting Divorce'],
]);

export const PHYSICAL_STATUS_OPTIONS = choices([
  ['normal', 'Normal'],
  ['physically_challenged', 'Physically Challenged'],
]);

export const MANGLIK_OPTIONS: readonly OptionItem<ManglikCode>[] = [
  { id: '1', name: 'Yes (Manglik)' },
  { id: '0', name: 'No (Non-Manglik)' },
  { id: 'dont_know', name: "Don't Know" },
];

export const GENDER_OPTIONS: readonly OptionItem<'male' | 'female'>[] = [
  { id: 'male', name: 'Male' },
  { id: 'female', name: 'Female' },
];

const habits = () =>
  choices([
    ['no', 'No'],
    ['occasionally', 'Occasionally'],
    ['yes', 'Yes'],
  ]);

/** The attribute lists whose built-in choices stand in while the server gives none. */
export const BUILT_IN_ATTRIBUTE_LISTS = {
  marital_statuses: BUILT_IN_MARITAL_STATUSES,
  body_types: choices([
    ['slim', 'Slim'],
    ['average', 'Average'],
    ['athletic', 'Athletic'],
    ['heavy', 'Heavy'],
  ]),
  complexions: choices([
    ['very_fair', 'Very Fair'],
    ['fair', 'Fair'],
    ['wheatish', 'Wheatish'],
    ['dark', 'Dark'],
  ]),
  diets: choices([
    ['vegetarian', 'Vegetarian'],
    ['non_vegetarian', 'Non-Vegetarian'],
    ['eggetarian', 'Eggetarian'],
    ['vegan', 'Vegan'],
  ]),
  smoke_options: habits(),
  drink_options: habits(),
  family_types: choices([
    ['joint', 'Joint Family'],
    ['nuclear', 'Nuclear Family'],
  ]),
  family_statuses: choices([
    ['middle_class', 'Middle Class'],
    ['upper_middle_class', 'Upper Middle Class'],
    ['high_class', 'High Class'],
    ['rich', 'Rich / Affluent'],
  ]),
  family_values: choices([
    ['traditional', 'Traditional'],
    ['moderate', 'Moderate'],
    ['liberal', 'Liberal'],
  ]),
} as const satisfies Partial<Record<keyof MasterOptions, readonly AttributeOption[]>>;

export type AttributeListKey = keyof typeof BUILT_IN_ATTRIBUTE_LISTS;

/** The server's lists, with the record type of their entries. */
interface ServerLists {
  religions: EntityOption;
  castes: CasteOption;
  subcastes: SubcasteOption;
  mother_tongues: EntityOption;
  rashis: EntityOption;
  gothras: EntityOption;
  stars: EntityOption;
  countries: EntityOption;
  states: StateOption;
  cities: CityOption;
  educations: EntityOption;
  occupations: EntityOption;
}

export type ServerListKey = keyof ServerLists;

/** A list only the server supplies: empty while the options are not loaded or lack the key. */
export function serverList<K extends ServerListKey>(
  master: MasterOptions | null,
  key: K,
): readonly ServerLists[K][] {
  const list = master?.[key] as readonly ServerLists[K][] | null | undefined;
  return list ?? [];
}

/**
 * An attribute list: the server's as it comes (an empty one included), or the built-in choices
 * while the options are not loaded or the key is absent or null.
 */
export function attributeList(
  master: MasterOptions | null,
  key: AttributeListKey,
): readonly AttributeOption[] {
  return master?.[key] ?? BUILT_IN_ATTRIBUTE_LISTS[key];
}

export const ANY_MARITAL_STATUS: AttributeOption = { id: 'any', name: 'Any Marital Status' };

/** "Any Marital Status" followed by the marital statuses in force. */
export function preferredMaritalStatusOptions(master: MasterOptions | null): AttributeOption[] {
  return [ANY_MARITAL_STATUS, ...attributeList(master, 'marital_statuses')];
}

function isEmptyParent(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === 0;
}

/** The children whose parent key equals the chosen parent, compared as text; all while none. */
export function childrenOf<T extends OptionItem, P extends keyof T>(
  list: readonly T[],
  parentKey: P,
  parent: unknown,
): readonly T[] {
  if (isEmptyParent(parent)) return list;
  const wanted = String(parent);
  return list.filter((item) => String(item[parentKey]) === wanted);
}

/** The children whose parent key, as a number, is among the preferred parents; all while none. */
export function childrenOfAny<T extends OptionItem, P extends keyof T>(
  list: readonly T[],
  parentKey: P,
  parents: readonly unknown[],
): readonly T[] {
  const wanted = idsAboveZero(parents);
  if (wanted.length === 0) return list;
  return list.filter((item) => wanted.includes(Number(item[parentKey])));
}

/** The chosen religion is Hindu when its entry's name, lower-cased, holds "hindu". */
export function isHinduReligion(
  religions: readonly OptionItem[],
  religionId: number | string | null | undefined,
): boolean {
  if (isEmptyParent(religionId)) return false;
  const wanted = String(religionId);
  const religion = religions.find((item) => String(item.id) === wanted);
  return religion !== undefined && String(religion.name).toLowerCase().includes('hindu');
}
