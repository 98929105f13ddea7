/**
 * Reading a profile or partner-preference update: every known key is checked against its kind
 * and the option lists, empty texts count as null (as Laravel converts them), and the result is
 * the fields to store or the field errors in body order.
 */
import type { OptionCatalog } from './options';
import type { IncomeBracket, OptionListKey, ProfileFields } from './types';

/**
 * The kind selects the branch in `readField`. For an attribute, `extra` holds codes accepted
 * besides the list, and a null `list` leaves `extra` as the only source.
 */
type FieldKind =
  | { kind: 'typedNumber' }
  | { kind: 'text' }
  | { kind: 'entity'; list: OptionListKey }
  | { kind: 'attribute'; list: OptionListKey | null; extra?: string[] }
  | { kind: 'manglik' }
  | { kind: 'bracket' }
  | { kind: 'idList'; list: OptionListKey };

const typedNumber: FieldKind = { kind: 'typedNumber' };
const text: FieldKind = { kind: 'text' };
const entity = (list: OptionListKey): FieldKind => ({ kind: 'entity', list });
const attribute = (list: OptionListKey | null, extra?: string[]): FieldKind => ({
  kind: 'attribute',
  list,
  extra,
});
const idList = (list: OptionListKey): FieldKind => ({ kind: 'idList', list });

/**
 * The `Record` type makes the compiler demand a rule for every profile field. The keys also feed
 * `PROFILE_KEYS`, so a field added here joins the exported key lists by itself.
 */
export const PROFILE_FIELD_RULES: Record<keyof ProfileFields, FieldKind> = {
  height: typedNumber,
  weight: typedNumber,
  body_type: attribute('body_types'),
  complexion: attribute('complexions'),
  physical_status: attribute(null, ['normal', 'physically_challenged']),
  marital_status: attribute('marital_statuses'),
  about_me: text,
  religion_id: entity('religions'),
  caste_id: entity('castes'),
  subcaste_id: entity('subcastes'),
  mother_tongue_id: entity('mother_tongues'),
  manglik: { kind: 'manglik' },
  raasi_id: entity('rashis'),
  star: text,
  star_id: entity('stars'),
  gothra: text,
  gothra_id: entity('gothras'),
  country_id: entity('countries'),
  state_id: entity('states'),
  city_id: entity('cities'),
  education_id: entity('educations'),
  occupation_id: entity('occupations'),
  employer_name: text,
  annual_income: { kind: 'bracket' },
  diet: attribute('diets'),
  smoke: attribute('smoke_options'),
  drink: attribute('drink_options'),
  family_type: attribute('family_types'),
  family_status: attribute('family_statuses'),
  family_values: attribute('family_values'),
  about_family: text,
  partner_age_min: typedNumber,
  partner_age_max: typedNumber,
  partner_height_min: typedNumber,
  partner_height_max: typedNumber,
  partner_marital_status: attribute('marital_statuses', ['any']),
  partner_religion_id: entity('religions'),
  partner_caste_ids: idList('castes'),
  partner_mother_tongue_ids: idList('mother_tongues'),
  partner_education_ids: idList('educations'),
  partner_occupation_ids: idList('occupations'),
  partner_country_ids: idList('countries'),
  partner_state_ids: idList('states'),
  partner_city_ids: idList('cities'),
  partner_expectations: text,
  partner_income_min: { kind: 'bracket' },
  partner_income_max: { kind: 'bracket' },
};

const PROFILE_KEYS = Object.keys(PROFILE_FIELD_RULES) as (keyof ProfileFields)[];
/**
 * Chosen by prefix alone: a new field belongs to the partner keys as soon as its name starts with
 * `partner_`.
 */
export const PARTNER_KEYS = PROFILE_KEYS.filter((key) => key.startsWith('partner_'));

const BRACKETS: readonly number[] = [0, 2, 5, 10, 20, 50];
const MANGLIK_CODES = ['1', '0', 'dont_know'];
const MAX_TEXT = 2000;

const words = (key: string) => key.replace(/_/g, ' ');

/**
 * A null `value` is a successful read that empties the field, so callers must test for `error`
 * rather than for a missing value.
 */
type Read = { value: unknown } | { error: string };

/**
 * Strings may hold digits only, with blanks around them: ' 12 ' gives 12, while '-3' and '1.5'
 * give null. Real numbers must be safe integers.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function readField(options: OptionCatalog, key: string, rule: FieldKind, raw: unknown): Read {
  // Done before the switch so that an empty string and null mean the same for every kind.
  const value = raw === '' ? null : raw;
  switch (rule.kind) {
    case 'typedNumber': {
      if (value === null) return { value: null };
      // The number is kept as text, as it was written: 170 becomes '170', and '170.50' keeps its
      // last zero. NaN and infinite values turn into texts that fail the check below.
      const written = typeof value === 'number' ? String(value) : value;
      if (typeof written !== 'string' || !Number.isFinite(Number(written.trim()))) {
        return { error: `The ${words(key)} field must be a number.` };
      }
      // `Number('')` is 0, so a text of blanks passes the check above; it is turned into null here
      // instead of being stored.
      return { value: written.trim() === '' ? null : written };
    }
    case 'text':
      if (value === null) return { value: null };
      if (typeof value !== 'string') return { error: `The ${words(key)} field must be a string.` };
      if (value.length > MAX_TEXT) {
        return {
          error: `The ${words(key)} field must not be greater than ${MAX_TEXT} characters.`,
        };
      }
      return { value };
    case 'entity': {
      if (value === null) return { value: null };
      const id = wholeNumber(value);
      // The id must be whole and present in the list. It is stored as a number even when it came
      // as '12'.
      if (id === null || !options.find(rule.list, id)) {
        return { error: `The selected ${words(key)} is invalid.` };
      }
      return { value: id };
    }
    case 'attribute': {
      if (value === null) return { value: null };
      // Without `extra` the optional call yields undefined, hence the comparison with true. The
      // list is searched only when the extras did not match.
      const known =
        typeof value === 'string' &&
        (rule.extra?.includes(value) === true ||
          (rule.list !== null && options.find(rule.list, value) !== undefined));
      return known ? { value } : { error: `The selected ${words(key)} is invalid.` };
    }
    case 'manglik': {
      if (value === null) return { value: null };
      // Booleans and numbers are brought to the text codes first: true and 1 both become '1'.
      const code = value === true ? '1' : value === false ? '0' : String(value);
      return MANGLIK_CODES.includes(code)
        ? { value: code }
        : { error: `The selected ${words(key)} is invalid.` };
    }
    case 'bracket': {
      if (value === null) return { value: null };
      const bracket = wholeNumber(value);
      // Only the listed steps pass: 5 or '5' is taken, 3 is refused. 0 is a bracket of its own and
      // differs from null.
      return bracket !== null && BRACKETS.includes(bracket)
        ? { value: bracket as IncomeBracket }
        : { error: `The selected ${words(key)} is invalid.` };
    }
    case 'idList': {
      // A cleared list is stored as an empty array, not as null.
      if (value === null) return { value: [] };
      if (!Array.isArray(value)) return { error: `The ${words(key)} field must be an array.` };
      const ids = value.map(wholeNumber);
      // One unknown or malformed id rejects the whole list.
      if (ids.some((id) => id === null || !options.find(rule.list, id))) {
        return { error: `The selected ${words(key)} is invalid.` };
      }
      // Ids are already numbers here, so ['3', 3, 5] becomes [3, 5]; the first occurrence sets the
      // order.
      return { value: [...new Set(ids as number[])] };
    }
  }
}

export interface ProfileUpdate {
  fields: Partial<ProfileFields>;
  position?: { latitude: number; longitude: number };
}

export type ProfileUpdateRead = { update: ProfileUpdate } | { errors: Record<string, string[]> };

/**
 * Blank strings are not converted, since `Number('')` would turn them into a valid 0. The limit
 * itself is allowed: 90 passes as a latitude, 90.1 gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) && Math.abs(parsed) <= limit
    ? parsed
    : null;
}

/**
 * Checks an update body. `keys` are the profile keys this route stores (others are ignored);
 * with `allowPosition`, `latitude` and `longitude` are read too and must come together.
 */
export function readProfileUpdate(
  options: OptionCatalog,
  body: Record<string, unknown>,
  keys: readonly (keyof ProfileFields)[],
  allowPosition: boolean,
): ProfileUpdateRead {
  const errors: Record<string, string[]> = {};
  const fields: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(body)) {
    // Skipping unlisted keys first means the rule lookup below finds an entry. An undefined value
    // counts as not sent, whereas null goes on and empties the field.
    if (!(keys as readonly string[]).includes(key) || raw === undefined) continue;
    const read = readField(options, key, PROFILE_FIELD_RULES[key as keyof ProfileFields], raw);
    if ('error' in read) errors[key] = [read.error];
    else fields[key] = read.value;
  }

  // A missing, null or refused age becomes NaN, and comparisons with NaN are false, so the check
  // acts only when this body gave both ages. Converting matters because the values are texts, and
  // '9' would sort above '18'.
  const ageMin = Number(fields.partner_age_min ?? NaN);
  const ageMax = Number(fields.partner_age_max ?? NaN);
  if (ageMin > ageMax && !errors.partner_age_max) {
    errors.partner_age_max = [
      'The partner age max field must be greater than or equal to partner age min.',
    ];
  }

  let position: ProfileUpdate['position'];
  // One coordinate is enough to enter: with latitude alone, longitude is undefined, reads as null
  // and gets its error, so half a position is never returned.
  if (allowPosition && ('latitude' in body || 'longitude' in body)) {
    const latitude = coordinate(body.latitude, 90);
    const longitude = coordinate(body.longitude, 180);
    if (latitude === null) errors.latitude = ['The latitude field must be between -90 and 90.'];
    if (longitude === null) {
      errors.longitude = ['The longitude field must be between -180 and 180.'];
    }
    if (latitude !== null && longitude !== null) position = { latitude, longitude };
  }

  // A single error withholds the whole update, including the fields that read well.
  if (Object.keys(errors).length > 0) return { errors };
  return { update: { fields: fields as Partial<ProfileFields>, position } };
}

export const OWN_AND_PARTNER_KEYS = PROFILE_KEYS;
