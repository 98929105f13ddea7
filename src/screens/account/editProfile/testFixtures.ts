/** Small option lists and edit data shared by the editor's tests. */
import type { EditProfileData, MasterOptions, StoredProfile } from '../../../services/types';
import { readOptions, type EditorOptions } from './editorForm';

/**
 * The lists hang together through parent ids: city 100 belongs to state 10, which belongs to
 * country 1, and subcaste 111 belongs to caste 11 under religion 1. Ids are unique only within one
 * list, since 1 is both a religion and a country and 11 both a caste and a state. The second
 * religion and country give a test another parent to switch to, with children of its own.
 */
export const MASTER: MasterOptions = {
  religions: [
    { id: 1, name: 'Hindu' },
    { id: 2, name: 'Christian' },
  ],
  castes: [
    { id: 11, name: 'Brahmin', religion_id: 1 },
    { id: 12, name: 'Maratha', religion_id: 1 },
    { id: 21, name: 'Catholic', religion_id: 2 },
  ],
  subcastes: [{ id: 111, name: 'Deshastha', caste_id: 11 }],
  mother_tongues: [
    { id: 31, name: 'Marathi' },
    { id: 32, name: 'Hindi' },
  ],
  rashis: [{ id: 41, name: 'Mesha' }],
  gothras: [{ id: 51, name: 'Kashyap' }],
  stars: [{ id: 61, name: 'Ashwini' }],
  countries: [
    { id: 1, name: 'India' },
    { id: 2, name: 'Nepal' },
  ],
  states: [
    { id: 10, name: 'Maharashtra', country_id: 1 },
    { id: 11, name: 'Goa', country_id: 1 },
    { id: 20, name: 'Bagmati', country_id: 2 },
  ],
  cities: [
    { id: 100, name: 'Pune', state_id: 10 },
    { id: 101, name: 'Mumbai', state_id: 10 },
    { id: 110, name: 'Panaji', state_id: 11 },
    { id: 200, name: 'Kathmandu', state_id: 20 },
  ],
  educations: [{ id: 71, name: 'B.Tech' }],
  occupations: [{ id: 81, name: 'Engineer' }],
  marital_statuses: [
    { id: 'never_married', name: 'Never Married' },
    { id: 'divorced', name: 'Divorced' },
  ],
  body_types: [{ id: 'slim', name: 'Slim' }],
  complexions: [{ id: 'fair', name: 'Fair' }],
  diets: [{ id: 'veg', name: 'Vegetarian' }],
  smoke_options: [{ id: 'no', name: 'No' }],
  drink_options: [{ id: 'no', name: 'No' }],
  family_types: [{ id: 'nuclear', name: 'Nuclear' }],
  family_statuses: [{ id: 'middle_class', name: 'Middle Class' }],
  family_values: [{ id: 'moderate', name: 'Moderate' }],
};

/**
 * Built once when the module loads, so every test importing it in one file shares the same object
 * and must not change it.
 */
export const OPTIONS: EditorOptions = readOptions(MASTER);

/**
 * The ids form one matching chain in MASTER: caste 11 under religion 1, and city 100 under state
 * 10 under country 1. Change one of them only together with its parents. Some numbers are held as
 * text, such as height '170', and others as numbers, such as annual_income 5.
 */
export const PROFILE: StoredProfile = {
  height: '170',
  weight: '65',
  marital_status: 'never_married',
  religion_id: 1,
  caste_id: 11,
  manglik: '0',
  country_id: 1,
  state_id: 10,
  city_id: 100,
  annual_income: 5,
  about_me: 'Hello',
  partner_age_min: '25',
  partner_age_max: '32',
  partner_income_min: 5,
  partner_income_max: 5,
  partner_country_ids: [1],
  partner_state_ids: [10],
  partner_city_ids: [100],
  // A key that no tab shows travels back unchanged.
  physical_status: 'normal',
};

export function editData(
  overrides: { profile?: StoredProfile | null; premium?: boolean } = {},
): EditProfileData {
  // Only an absent profile falls back to PROFILE; an explicit null stays null, which ?? would have
  // replaced. The copy is shallow, so the partner id arrays are still those of PROFILE.
  return {
    user: {
      first_name: 'Asha',
      last_name: 'Kulkarni',
      phone: '9800000001',
      email: 'asha@kesmira.test',
      dob: '1995-04-12',
      gender: 'female',
      is_premium: overrides.premium ?? false,
    },
    profile: overrides.profile === undefined ? { ...PROFILE } : overrides.profile,
    options: MASTER as EditProfileData['options'],
  };
}
