/**
 * The match search's filters: the form state, the record each state sends, the prefill from the
 * member's partner preferences, the narrowing of dependent lists and the follow-ups of a change.
 */
import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import { isPresent, isSet, optionEntries, readId } from '../../../utils/replyValues';
import type { SearchFilters } from '../../../services/authService';
import type {
  CasteOption,
  CityOption,
  EntityOption,
  NumericValue,
  SearchOptions,
  SearchPartnerPreferences,
  StateOption,
  SubcasteOption,
} from '../../../services/types';

export type { SearchFilters };

export const SEARCH_PAGE_SIZE = 10;

export type SearchSort = 'created_at' | 'last_login_at';

/** "All" or an id; a name without a matching option is held as the name itself. */
export type ChoiceValue = 'All' | number | string;

export interface SearchFilterState {
  ageMin: string;
  ageMax: string;
  religion: ChoiceValue;
  castes: number[];
  subcaste: ChoiceValue;
  motherTongues: number[];
  maritalStatus: string;
  educations: number[];
  occupations: number[];
  /** The empty text (any) or an income bracket. */
  income: number | '';
  countries: number[];
  states: number[];
  cities: number[];
  withPhoto: boolean;
  sortBy: SearchSort;
  sortOrder: 'desc';
}

export const INITIAL_FILTERS: SearchFilterState = {
  ageMin: '18',
  ageMax: '50',
  religion: 'All',
  castes: [],
  subcaste: 'All',
  motherTongues: [],
  maritalStatus: 'All',
  educations: [],
  occupations: [],
  income: '',
  countries: [],
  states: [],
  cities: [],
  withPhoto: false,
  sortBy: 'created_at',
  sortOrder: 'desc',
};

/** The fixed search that "Clear Filters" sends. */
export const RESET_SEARCH: SearchFilters = {
  age_min: 18,
  age_max: 50,
  sort_by: 'created_at',
  sort_order: 'desc',
  page: 1,
  per_page: SEARCH_PAGE_SIZE,
};

const isAll = (value: ChoiceValue): boolean => value === 'All' || value === '';

/** The record a search for `page` sends from `filters`; `sortOverride` wins over the held sort. */
export function buildSearchFilters(
  filters: SearchFilterState,
  page: number,
  sortOverride?: SearchSort,
): SearchFilters {
  const out: SearchFilters = {};
  if (filters.ageMin !== '') out.age_min = filters.ageMin;
  if (filters.ageMax !== '') out.age_max = filters.ageMax;
  if (!isAll(filters.religion)) out.religion_id = filters.religion;
  if (filters.castes.length > 0) out.caste_id = filters.castes;
  if (!isAll(filters.subcaste)) out.subcaste_id = filters.subcaste;
  if (filters.motherTongues.length > 0) out.mother_tongue_id = filters.motherTongues;
  if (filters.maritalStatus !== 'All') out.marital_status = filters.maritalStatus;
  if (filters.educations.length > 0) out.education_id = filters.educations;
  if (filters.occupations.length > 0) out.occupation_id = filters.occupations;
  if (filters.countries.length > 0) out.country_id = filters.countries;
  if (filters.states.length > 0) out.state_id = filters.states;
  if (filters.cities.length > 0) out.city_id = filters.cities;
  if (filters.income !== '') out.annual_income = filters.income;
  if (filters.withPhoto) out.with_photo = true;
  out.sort_by = sortOverride ?? filters.sortBy;
  out.sort_order = filters.sortOrder;
  out.page = page;
  out.per_page = SEARCH_PAGE_SIZE;
  return out;
}

// ---- Option lists --------------------------------------------------------------------------

export interface SearchOptionLists {
  religions: EntityOption[];
  castes: CasteOption[];
  subcastes: SubcasteOption[];
  countries: EntityOption[];
  states: StateOption[];
  cities: CityOption[];
  mother_tongues: EntityOption[];
  educations: EntityOption[];
  occupations: EntityOption[];
}

export const EMPTY_OPTION_LISTS: SearchOptionLists = {
  religions: [],
  castes: [],
  subcastes: [],
  countries: [],
  states: [],
  cities: [],
  mother_tongues: [],
  educations: [],
  occupations: [],
};

const OPTION_LIST_KEYS = Object.keys(EMPTY_OPTION_LISTS) as (keyof SearchOptionLists)[];

/** Each list the reply holds replaces the matching one; the others stay. */
export function mergeOptionLists(
  current: SearchOptionLists,
  reply: SearchOptions,
): SearchOptionLists {
  const next = { ...current };
  for (const key of OPTION_LIST_KEYS) {
    const list = reply[key];
    if (Array.isArray(list)) (next as Record<string, unknown>)[key] = optionEntries(list);
  }
  return next;
}

// ---- Prefill ------------------------------------------------------------------------------

function idNumber(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  return readId(value, { from: 'anyValue', keep: 'notNaN' }) ?? undefined;
}

/** The preference's list when it is a non-empty list, else the single id when set. */
function preferredIds(
  list: NumericValue[] | null | undefined,
  single: NumericValue | null | undefined,
): number[] {
  if (Array.isArray(list) && list.length > 0) return list.map((id) => Number(id));
  const one = idNumber(single);
  return one === undefined ? [] : [one];
}

/** The filters prefilled from the member's partner preferences; unset preferences change nothing. */
export function prefillFilters(
  filters: SearchFilterState,
  prefs: SearchPartnerPreferences,
): SearchFilterState {
  const next = { ...filters };
  if (isSet(prefs.age_min) && Number(prefs.age_min) !== 0) next.ageMin = String(prefs.age_min);
  if (isSet(prefs.age_max) && Number(prefs.age_max) !== 0) next.ageMax = String(prefs.age_max);
  const religion = idNumber(prefs.religion_id);
  if (religion !== undefined) next.religion = religion;
  const subcaste = idNumber(prefs.subcaste_id);
  if (subcaste !== undefined) next.subcaste = subcaste;
  const lists: [keyof SearchFilterState, number[]][] = [
    ['castes', preferredIds(prefs.caste_ids, prefs.caste_id)],
    ['motherTongues', preferredIds(prefs.mother_tongue_ids, prefs.mother_tongue_id)],
    ['educations', preferredIds(prefs.education_ids, prefs.education_id)],
    ['occupations', preferredIds(prefs.occupation_ids, prefs.occupation_id)],
    ['countries', preferredIds(prefs.country_ids, prefs.country_id)],
    ['states', preferredIds(prefs.state_ids, prefs.state_id)],
    ['cities', preferredIds(prefs.city_ids, prefs.city_id)],
  ];
  for (const [key, ids] of lists) {
    if (ids.length > 0) (next as Record<string, unknown>)[key] = ids;
  }
  if (isSet(prefs.marital_status) && prefs.marital_status !== 'any') {
    next.maritalStatus = String(prefs.marital_status);
  }
  const income = [prefs.annual_income, prefs.income_min, prefs.income_max].find(isPresent);
  if (isPresent(income) && (income as unknown) !== '') next.income = Number(income);
  return next;
}

// ---- Narrowing ----------------------------------------------------------------------------

/** The id of the held religion: a number as held, else the religion named (or numbered) so. */
function religionIdOf(held: ChoiceValue, religions: EntityOption[]): number | string | undefined {
  if (typeof held === 'number') return held;
  const match = religions.find((r) => r.name === held || String(r.id) === held);
  return match?.id;
}

export function offeredCastes(filters: SearchFilterState, lists: SearchOptionLists): CasteOption[] {
  if (isAll(filters.religion)) return lists.castes;
  const religionId = religionIdOf(filters.religion, lists.religions);
  if (religionId === undefined) return lists.castes;
  return lists.castes.filter((caste) => String(caste.religion_id) === String(religionId));
}

function narrowed<T>(all: T[], chosen: number[], parentOf: (item: T) => unknown): T[] {
  if (chosen.length === 0) return all;
  return all.filter((item) => chosen.includes(Number(parentOf(item))));
}

export const offeredSubcastes = (f: SearchFilterState, l: SearchOptionLists): SubcasteOption[] =>
  narrowed(l.subcastes, f.castes, (s) => s.caste_id);

export const offeredStates = (f: SearchFilterState, l: SearchOptionLists): StateOption[] =>
  narrowed(l.states, f.countries, (s) => s.country_id);

export const offeredCities = (f: SearchFilterState, l: SearchOptionLists): CityOption[] =>
  narrowed(l.cities, f.states, (c) => c.state_id);

// ---- Follow-ups of a change ---------------------------------------------------------------

/** Any religion choice, the held one and "All" included, empties the castes and the subcaste. */
export const withReligion = (f: SearchFilterState, religion: ChoiceValue): SearchFilterState => ({
  ...f,
  religion,
  castes: [],
  subcaste: 'All',
});

export const withCountries = (f: SearchFilterState, countries: number[]): SearchFilterState => ({
  ...f,
  countries,
  states: [],
  cities: [],
});

export const withStates = (f: SearchFilterState, states: number[]): SearchFilterState => ({
  ...f,
  states,
  cities: [],
});

// ---- Dropdown values ----------------------------------------------------------------------

export const MARITAL_STATUS_CHOICES: readonly { code: string; label: string }[] = [
  { code: 'All', label: 'Any' },
  { code: 'never_married', label: 'Never Married' },
  { code: 'divorced', label: 'Divorced' },
  { code: 'widowed', label: 'Widowed' },
  { code: 'awaiting_divorce', label: 'Awaiting Divorce' },
];

/** Any code outside the list is shown as "Any" (and still sent as held). */
export function maritalStatusLabel(code: string): string {
  return MARITAL_STATUS_CHOICES.find((choice) => choice.code === code)?.label ?? 'Any';
}

export function maritalStatusCode(label: string): string {
  return MARITAL_STATUS_CHOICES.find((choice) => choice.label === label)?.code ?? 'All';
}

export const SORT_CHOICES: readonly { sort: SearchSort; label: string }[] = [
  { sort: 'created_at', label: 'Newest First' },
  { sort: 'last_login_at', label: 'Last Active' },
];

export const sortLabel = (sort: SearchSort): string =>
  sort === 'created_at' ? 'Newest First' : 'Last Active';

export const sortOfChoice = (label: string): SearchSort =>
  label === 'Newest First' ? 'created_at' : 'last_login_at';

/** The text a dropdown shows for a held choice: "All", the option's name, else the held value. */
export function choiceShownValue(held: ChoiceValue, options: readonly EntityOption[]): string {
  if (isAll(held)) return 'All';
  const match = options.find((option) => String(option.id) === String(held));
  return match ? match.name : String(held);
}

export const choiceTexts = (options: readonly EntityOption[]): string[] => [
  'All',
  ...options.map((option) => option.name),
];

/** "All" gives "All"; a name gives the first option's id of that name, else the name itself. */
export function choiceOfText(text: string, options: readonly EntityOption[]): ChoiceValue {
  if (text === 'All') return 'All';
  const match = options.find((option) => option.name === text);
  return match ? match.id : text;
}

// ---- Income -------------------------------------------------------------------------------

export function incomeEntry(income: number | '') {
  return PARTNER_INCOME_OPTIONS.find((option) => String(option.id) === String(income));
}

/** The income box's text: the matching entry's name ("Any" for none), else the placeholder. */
export function incomeShownText(income: number | ''): string {
  return incomeEntry(income)?.name ?? 'Select Annual Income';
}
