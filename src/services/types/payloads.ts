/**
 * The two request bodies that carry what a member tells about themselves. The key lists are
 * runtime constants because the request builders write body keys in exactly their order.
 */
import type { Gender, IncomeBracket } from './common';

/** Own-profile keys, in the order the registration writes them. */
export const PROFILE_OWN_FIELD_KEYS = [
  'height',
  'weight',
  'body_type',
  'complexion',
  'physical_status',
  'marital_status',
  'about_me',
  'religion_id',
  'caste_id',
  'subcaste_id',
  'mother_tongue_id',
  'manglik',
  'raasi_id',
  'star',
  'star_id',
  'gothra',
  'gothra_id',
  'country_id',
  'state_id',
  'city_id',
  'education_id',
  'occupation_id',
  'employer_name',
  'annual_income',
  'diet',
  'smoke',
  'drink',
  'family_type',
  'family_status',
  'family_values',
  'about_family',
] as const;

/** Partner-preference keys, written after the own-profile keys. */
export const PARTNER_PREFERENCE_KEYS = [
  'partner_age_min',
  'partner_age_max',
  'partner_height_min',
  'partner_height_max',
  'partner_marital_status',
  'partner_religion_id',
  'partner_caste_ids',
  'partner_mother_tongue_ids',
  'partner_education_ids',
  'partner_occupation_ids',
  'partner_country_ids',
  'partner_state_ids',
  'partner_city_ids',
  'partner_expectations',
  'partner_income_min',
  'partner_income_max',
] as const;

/** All 47 profile keys in body order: the registration sends every one of them. */
export const PROFILE_UPDATE_PAYLOAD_KEYS = [
  ...PROFILE_OWN_FIELD_KEYS,
  ...PARTNER_PREFERENCE_KEYS,
] as const;

export type ProfileFieldKey = (typeof PROFILE_UPDATE_PAYLOAD_KEYS)[number];

/** "1" Manglik, "0" not Manglik, or "dont_know". */
export type ManglikCode = '1' | '0' | 'dont_know';

/** The JSON value of each kind of profile field. */
export interface ProfileFieldValues {
  /** As typed, not trimmed. */
  typedText: string | null;
  /** As typed into a numeric field, sent as a JSON text, not converted to a number. */
  typedNumber: string | null;
  /** The number id of an entity list's option. */
  entityId: number | null;
  /** The lower snake-case text code of an attribute list's option. */
  attributeCode: string | null;
  manglikCode: ManglikCode | null;
  text: string | null;
  /** Entity ids greater than 0 in the order chosen; `[]` when none, never null. */
  idList: number[];
  bracket: IncomeBracket | null;
}
export type ProfileFieldKind = keyof ProfileFieldValues;

/** The kind of every profile key; it decides how a sender turns a form value into JSON. */
export const PROFILE_FIELD_KINDS = {
  height: 'typedNumber',
  weight: 'typedNumber',
  body_type: 'attributeCode',
  complexion: 'attributeCode',
  physical_status: 'attributeCode',
  marital_status: 'attributeCode',
  about_me: 'typedText',
  religion_id: 'entityId',
  caste_id: 'entityId',
  subcaste_id: 'entityId',
  mother_tongue_id: 'entityId',
  manglik: 'manglikCode',
  raasi_id: 'entityId',
  // No sender of this client fills `star` or `gothra`.
  star: 'text',
  star_id: 'entityId',
  gothra: 'text',
  gothra_id: 'entityId',
  country_id: 'entityId',
  state_id: 'entityId',
  city_id: 'entityId',
  education_id: 'entityId',
  occupation_id: 'entityId',
  employer_name: 'typedText',
  annual_income: 'bracket',
  diet: 'attributeCode',
  smoke: 'attributeCode',
  drink: 'attributeCode',
  family_type: 'attributeCode',
  family_status: 'attributeCode',
  family_values: 'attributeCode',
  about_family: 'typedText',
  partner_age_min: 'typedNumber',
  partner_age_max: 'typedNumber',
  partner_height_min: 'typedNumber',
  partner_height_max: 'typedNumber',
  // A marital-status code, or "any".
  partner_marital_status: 'attributeCode',
  partner_religion_id: 'entityId',
  partner_caste_ids: 'idList',
  partner_mother_tongue_ids: 'idList',
  partner_education_ids: 'idList',
  partner_occupation_ids: 'idList',
  partner_country_ids: 'idList',
  partner_state_ids: 'idList',
  partner_city_ids: 'idList',
  partner_expectations: 'typedText',
  // Null is any income; one choice sets both to the same value.
  partner_income_min: 'bracket',
  partner_income_max: 'bracket',
} as const satisfies { readonly [K in ProfileFieldKey]: ProfileFieldKind };

type FieldsOf<K extends ProfileFieldKey> = {
  [P in K]: ProfileFieldValues[(typeof PROFILE_FIELD_KINDS)[P]];
};

/** Every profile key present: the body that the registration sends. */
export type ProfileFields = FieldsOf<ProfileFieldKey>;

/** Degrees; the location sync sends exactly these two keys. */
export type LocationUpdatePayload = {
  latitude: number;
  longitude: number;
};

/**
 * The member's profile record as the server stores it. The editor passes keys that this client
 * does not know back unchanged.
 */
export type StoredProfile = Partial<ProfileFields> & { [key: string]: unknown };

/**
 * The body of a profile or partner-preference update: all profile keys (registration), the
 * stored record with the member's changes (editor), or the two coordinates alone (location).
 */
export type ProfileUpdatePayload = StoredProfile & Partial<LocationUpdatePayload>;

/** Keys of the registration body, in the order they go out. */
export const REGISTRATION_PAYLOAD_KEYS = [
  'is_bot',
  'is_web',
  'first_name',
  'last_name',
  'email',
  'phone',
  'gender',
  'dob',
  'password',
  'password_confirmation',
  'latitude',
  'longitude',
] as const satisfies readonly (keyof RegistrationPayload)[];

/** A key marked optional is left out of the body, never sent as null or as an empty text. */
export interface RegistrationPayload {
  /** Always 0 unless the caller gives another value. */
  is_bot: number;
  /** Always 0 unless the caller gives another value. */
  is_web: number;
  /** Trimmed. */
  first_name: string;
  /** Trimmed; left out when nothing remains. */
  last_name?: string;
  /** Trimmed, letter case kept. */
  email: string;
  /** The registration collects none, so it is always left out. */
  phone?: string;
  gender: Gender;
  /** YYYY-MM-DD; left out when no date was chosen. */
  dob?: string;
  /** Exactly as typed, not trimmed. */
  password: string;
  password_confirmation: string;
  /** Left out when no position is available. */
  latitude?: number;
  longitude?: number;
}

/** What the registration hands to the call, which writes `is_bot` and `is_web` first. */
export type RegistrationInput = Omit<RegistrationPayload, 'is_bot' | 'is_web'> &
  Partial<Pick<RegistrationPayload, 'is_bot' | 'is_web'>>;
