/**
 * The two bodies of the registration's submission, built from the form as it stood when "Submit"
 * was pressed: the new account, then the one profile update with every profile key present.
 */
import type {
  Coordinates,
  Gender,
  IncomeBracket,
  ProfileFields,
  RegistrationInput,
} from '../../../services/types';
import type { EntityChoice, SignupForm } from './signupForm';

/**
 * The account fields. Trimmed names, address and date; passwords as typed; a key with nothing in
 * it (last name, phone, date of birth, an unknown coordinate) is left out, never sent empty.
 */
export function buildRegistrationPayload(
  form: SignupForm,
  position: Coordinates,
): RegistrationInput & { is_bot: 0; is_web: 0 } {
  const payload: RegistrationInput & { is_bot: 0; is_web: 0 } = {
    first_name: form.firstName.trim(),
    email: form.email.trim(),
    // The wizard does not pass step 4 without "male" or "female".
    gender: form.gender as Gender,
    password: form.password,
    password_confirmation: form.passwordConfirmation,
    is_web: 0,
    is_bot: 0,
  };
  const lastName = form.lastName.trim();
  if (lastName !== '') payload.last_name = lastName;
  const phone = form.phone.trim();
  if (phone !== '') payload.phone = phone;
  const dob = form.dob.trim();
  if (dob !== '') payload.dob = dob;
  if (typeof position.latitude === 'number') payload.latitude = position.latitude;
  if (typeof position.longitude === 'number') payload.longitude = position.longitude;
  return payload;
}

const textOrNull = (value: string): string | null => (value === '' ? null : value);

const idOrNull = (value: EntityChoice): number | null =>
  value === '' || value === 0 ? null : value;

function bracketOrNull(value: IncomeBracket | '' | null | undefined): IncomeBracket | null {
  return value === '' || value === null || value === undefined ? null : value;
}

/**
 * Every own-profile and partner key, in body order. Empty values go as null; typed numbers as
 * the typed text; `manglik` keeps "0"; `star` and `gothra` have no field and go as null; the
 * income brackets as numbers (0 included); id lists as arrays, `[]` when none.
 */
export function buildProfileUpdatePayload(form: SignupForm): ProfileFields {
  return {
    height: textOrNull(form.height),
    weight: textOrNull(form.weight),
    body_type: textOrNull(form.body_type),
    complexion: textOrNull(form.complexion),
    physical_status: textOrNull(form.physical_status),
    marital_status: textOrNull(form.marital_status),
    about_me: textOrNull(form.about_me),
    religion_id: idOrNull(form.religion_id),
    caste_id: idOrNull(form.caste_id),
    subcaste_id: idOrNull(form.subcaste_id),
    mother_tongue_id: idOrNull(form.mother_tongue_id),
    manglik: form.manglik === '' ? null : form.manglik,
    raasi_id: idOrNull(form.raasi_id),
    star: null,
    star_id: idOrNull(form.star_id),
    gothra: null,
    gothra_id: idOrNull(form.gothra_id),
    country_id: idOrNull(form.country_id),
    state_id: idOrNull(form.state_id),
    city_id: idOrNull(form.city_id),
    education_id: idOrNull(form.education_id),
    occupation_id: idOrNull(form.occupation_id),
    employer_name: textOrNull(form.employer_name),
    annual_income: bracketOrNull(form.annual_income),
    diet: textOrNull(form.diet),
    smoke: textOrNull(form.smoke),
    drink: textOrNull(form.drink),
    family_type: textOrNull(form.family_type),
    family_status: textOrNull(form.family_status),
    family_values: textOrNull(form.family_values),
    about_family: textOrNull(form.about_family),
    partner_age_min: textOrNull(form.partner_age_min),
    partner_age_max: textOrNull(form.partner_age_max),
    partner_height_min: textOrNull(form.partner_height_min),
    partner_height_max: textOrNull(form.partner_height_max),
    partner_marital_status: textOrNull(form.partner_marital_status),
    partner_religion_id: idOrNull(form.partner_religion_id),
    partner_caste_ids: [...form.partner_caste_ids],
    partner_mother_tongue_ids: [...form.partner_mother_tongue_ids],
    partner_education_ids: [...form.partner_education_ids],
    partner_occupation_ids: [...form.partner_occupation_ids],
    partner_country_ids: [...form.partner_country_ids],
    partner_state_ids: [...form.partner_state_ids],
    partner_city_ids: [...form.partner_city_ids],
    partner_expectations: textOrNull(form.partner_expectations),
    partner_income_min: bracketOrNull(form.partner_income_min),
    partner_income_max: bracketOrNull(form.partner_income_max),
  };
}
