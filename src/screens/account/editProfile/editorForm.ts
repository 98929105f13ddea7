/**
 * The editor's form and its rules: reading the edit data, the dependent lists, the cascades of
 * the location and partner fields, the range checks and the bodies of the two saves.
 */
import type {
  EditProfileAccountUser,
  MasterOptions,
  OptionItem,
  ProfileFieldKey,
  ProfileUpdatePayload,
} from '../../../services/types';
import { EDITOR_PICKERS } from '../../../components/pickers/pickerRules';
import { decimalId, isRecord, numberFrom, onlyText, shownText } from '../../../utils/replyValues';

/**
 * The one record of profile fields that every tab edits. A field holds what the server sent
 * until the member edits it, then the text typed or the id chosen, so its values are read with
 * care rather than trusted to the payload's kinds.
 */
export type EditorForm = { [K in ProfileFieldKey]?: unknown } & { [key: string]: unknown };
export type FormPatch = Record<string, unknown>;

export type OptionListKey = keyof MasterOptions;

/** Every option list of the edit data, each read as a list of well-formed options. */
export type EditorOptions = Record<OptionListKey, OptionItem[]>;

const OPTION_LIST_KEYS: readonly OptionListKey[] = [
  'religions',
  'castes',
  'subcastes',
  'mother_tongues',
  'rashis',
  'gothras',
  'stars',
  'countries',
  'states',
  'cities',
  'educations',
  'occupations',
  'marital_statuses',
  'body_types',
  'complexions',
  'diets',
  'smoke_options',
  'drink_options',
  'family_types',
  'family_statuses',
  'family_values',
];

/** A list of the reply as options: entries that are not records with an id and a name drop out. */
export function readOptionList(raw: unknown): OptionItem[] {
  if (!Array.isArray(raw)) return [];
  const list: OptionItem[] = [];
  for (const entry of raw) {
    if (!isRecord(entry)) continue;
    const { id, name } = entry;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    if (typeof name !== 'string' && typeof name !== 'number') continue;
    list.push({ ...(entry as unknown as OptionItem), id, name: String(name) });
  }
  return list;
}

/** The option lists of the reply; a list that is missing counts as empty. */
export function readOptions(raw: unknown): EditorOptions {
  const source = isRecord(raw) ? raw : {};
  const options = {} as EditorOptions;
  for (const key of OPTION_LIST_KEYS) options[key] = readOptionList(source[key]);
  return options;
}

/** The stored profile as the form starts from it: an empty record when the reply has none. */
export function readForm(raw: unknown): EditorForm {
  return isRecord(raw) ? { ...raw } : {};
}

/** Fields that change together: a member's edit of any of them keeps all of them. */
const LINKED_FIELDS: readonly (readonly string[])[] = [
  ['country_id', 'state_id', 'city_id'],
  ['partner_country_ids', 'partner_state_ids', 'partner_city_ids'],
  ['partner_religion_id', 'partner_caste_ids'],
  ['partner_income_min', 'partner_income_max'],
];

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The form after the reload that follows a save: the stored profile, except the fields the
 * member changed while the save ran (their value now differs from the one the save took),
 * which keep the member's value. Linked fields count as one.
 */
export function keepEditsOver(stored: EditorForm, atSave: EditorForm, now: EditorForm): EditorForm {
  const changed = new Set(
    [...new Set([...Object.keys(atSave), ...Object.keys(now)])].filter(
      (key) => !sameValue(atSave[key], now[key]),
    ),
  );
  for (const group of LINKED_FIELDS) {
    if (group.some((key) => changed.has(key))) group.forEach((key) => changed.add(key));
  }
  const merged: EditorForm = { ...stored };
  for (const key of changed) {
    if (key in now) merged[key] = now[key];
    else delete merged[key];
  }
  return merged;
}

export function readUser(raw: unknown): EditProfileAccountUser {
  return isRecord(raw) ? (raw as EditProfileAccountUser) : {};
}

export interface BasicIdentity {
  first_name: string;
  last_name: string;
  phone: string;
}

export function basicIdentity(user: EditProfileAccountUser): BasicIdentity {
  return {
    first_name: onlyText(user.first_name),
    last_name: onlyText(user.last_name),
    phone: onlyText(user.phone),
  };
}

/** A field's value as a text box shows it: texts and finite numbers, else nothing. */
export const inputText = shownText;

/** The numeric inputs also show nothing for a stored 0. */
export function numericInputText(value: unknown): string {
  return value === 0 ? '' : inputText(value);
}

/** A parent id counts when it is neither absent, empty, null nor 0. */
export function isSetId(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  return text !== '' && text !== '0';
}

function childrenOf(list: readonly OptionItem[], parentKey: keyof OptionItem, parent: unknown) {
  if (!isSetId(parent)) return [...list];
  return list.filter((item) => String(item[parentKey]) === String(parent));
}

/** The dependent lists of the own-section tabs, parents compared as text. */
export function dependentLists(form: EditorForm, options: EditorOptions) {
  return {
    castes: childrenOf(options.castes, 'religion_id', form.religion_id),
    subcastes: childrenOf(options.subcastes, 'caste_id', form.caste_id),
    states: childrenOf(options.states, 'country_id', form.country_id),
    cities: childrenOf(options.cities, 'state_id', form.state_id),
  };
}

/** Choosing a country empties the state and the city, also when the country stays the same. */
export function chooseCountry(id: OptionItem['id']): FormPatch {
  return { country_id: id, state_id: null, city_id: null };
}

export function chooseState(id: OptionItem['id']): FormPatch {
  return { state_id: id, city_id: null };
}

export const MANGLIK_OPTIONS: readonly OptionItem<number>[] = [
  { id: 0, name: 'No' },
  { id: 1, name: 'Yes / Manglik' },
];

/**
 * The Manglik choice that a stored value shows. The service stores the codes "1", "0" and
 * "dont_know": "1" (or 1 or true) is Manglik, "0" and an empty value are not, and any other code
 * shows neither choice.
 */
export function manglikShown(value: unknown): unknown {
  if (value === true || value === 1 || value === '1') return 1;
  const notManglik = [false, 0, '0', '', null, undefined];
  return notManglik.includes(value as never) ? 0 : value;
}

/** The star shown: `star_id`, else `star`. */
export function starShown(form: EditorForm): unknown {
  return isPresent(form.star_id) ? form.star_id : form.star;
}

/** Neither absent nor null, and not blank as text. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

const LEADING_DECIMAL = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))/;

/** The decimal number at the start of a value's text, or null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  const match = LEADING_DECIMAL.exec(String(value));
  return match ? Number(match[1]) : null;
}

/** True when a present value starts with a number inside the bounds; an absent one passes. */
function inRange(value: unknown, min: number, max: number): boolean {
  if (!isPresent(value)) return true;
  const number = leadingNumber(value);
  return number !== null && number >= min && number <= max;
}

/** The range checks of the personal tab's save: the error toast's text, or null. */
export function personalRangeError(form: EditorForm): string | null {
  if (!inRange(form.height, 110, 300)) return 'Height must be between 110 cm and 300 cm.';
  if (!inRange(form.weight, 30, 150)) return 'Weight must be between 30 kg and 150 kg.';
  return null;
}

/** The checks of the partner save: each height's range, then their order. */
export function partnerHeightError(form: EditorForm): string | null {
  const min = form.partner_height_min;
  const max = form.partner_height_max;
  if (!inRange(min, 110, 300)) return 'Partner minimum height must be between 110 cm and 300 cm.';
  if (!inRange(max, 110, 300)) return 'Partner maximum height must be between 110 cm and 300 cm.';
  if (isPresent(min) && isPresent(max)) {
    const low = leadingNumber(min);
    const high = leadingNumber(max);
    if (low !== null && high !== null && low > high) {
      return 'Partner minimum height cannot be greater than maximum height.';
    }
  }
  return null;
}

/** An income bracket as sent: null for nothing chosen, else its number. */
export function bracketValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return numberFrom(value, null);
}

/** The body of the own-section save: the whole form, the annual income as a number or null. */
export function profileSavePayload(form: EditorForm): ProfileUpdatePayload {
  return { ...form, annual_income: bracketValue(form.annual_income) } as ProfileUpdatePayload;
}

/** The body of the partner save: the whole form, both partner incomes as numbers or null. */
export function partnerSavePayload(form: EditorForm): ProfileUpdatePayload {
  return {
    ...form,
    partner_income_min: bracketValue(form.partner_income_min),
    partner_income_max: bracketValue(form.partner_income_max),
  } as ProfileUpdatePayload;
}

// ---- Partner preferences ----

export const ANY_MARITAL_STATUS: OptionItem<string> = { id: 'any', name: 'Any Marital Status' };
export const ANY_RELIGION: OptionItem<string> = { id: '', name: 'Any Religion' };
export const PARTNER_CASTE_HINT =
  'Select Preferred Religion above to filter specific castes, or leave unselected for Any.';

function byParentIds(list: readonly OptionItem[], parentKey: keyof OptionItem, parents: number[]) {
  if (parents.length === 0) return [...list];
  return list.filter((item) => {
    const parent = decimalId(item[parentKey]);
    return parent !== null && parents.includes(parent);
  });
}

/** The partner tab's lists, worked out from the form. */
export function partnerLists(form: EditorForm, options: EditorOptions) {
  return {
    maritalStatuses: [ANY_MARITAL_STATUS, ...options.marital_statuses],
    religions: [ANY_RELIGION, ...options.religions],
    castes: childrenOf(options.castes, 'religion_id', form.partner_religion_id),
    states: byParentIds(
      options.states,
      'country_id',
      EDITOR_PICKERS.keptIds(form.partner_country_ids),
    ),
    cities: byParentIds(options.cities, 'state_id', EDITOR_PICKERS.keptIds(form.partner_state_ids)),
  };
}

/** The income choice sets both partner incomes: null for "Any", else the bracket's number. */
export function choosePartnerIncome(id: OptionItem['id']): FormPatch {
  const value = id === '' ? null : bracketValue(id);
  return { partner_income_min: value, partner_income_max: value };
}

/** A religion choice; every choice empties the chosen castes. */
export function choosePartnerReligion(id: OptionItem['id']): FormPatch {
  return { partner_religion_id: id === '' ? null : id, partner_caste_ids: [] };
}

function asNumbers(ids: unknown): number[] {
  return Array.isArray(ids) ? ids.map((id) => Number(id)) : [];
}

function keptAmong(held: unknown, allowed: readonly OptionItem[]): number[] {
  const allowedIds = new Set(allowed.map((item) => Number(item.id)));
  return asNumbers(held).filter((id) => allowedIds.has(id));
}

function allowedCities(options: EditorOptions, states: readonly number[]): OptionItem[] {
  if (states.length === 0) return [...options.cities];
  return options.cities.filter((city) => states.includes(Number(city.state_id)));
}

/** New partner countries: the chosen states and cities outside them drop out. */
export function choosePartnerCountries(
  form: EditorForm,
  options: EditorOptions,
  ids: number[],
): FormPatch {
  const allowedStates =
    ids.length > 0
      ? options.states.filter((state) => ids.includes(Number(state.country_id)))
      : [...options.states];
  const states = keptAmong(form.partner_state_ids, allowedStates);
  const cities = keptAmong(form.partner_city_ids, allowedCities(options, states));
  return { partner_country_ids: ids, partner_state_ids: states, partner_city_ids: cities };
}

/** New partner states: the chosen cities outside them drop out. */
export function choosePartnerStates(
  form: EditorForm,
  options: EditorOptions,
  ids: number[],
): FormPatch {
  const cities = keptAmong(form.partner_city_ids, allowedCities(options, ids));
  return { partner_state_ids: ids, partner_city_ids: cities };
}
