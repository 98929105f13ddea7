/*
 * Checks the two request bodies built from a filled or an empty form. The profile body must hold
 * every key in a fixed order, with null or an empty list where nothing was entered, whereas the
 * registration body leaves such optional keys out. Both builders are called directly, so no
 * request is made.
 */
import { PROFILE_UPDATE_PAYLOAD_KEYS } from '../../../services/types';
import { buildProfileUpdatePayload, buildRegistrationPayload } from './payloads';
import { emptySignupForm } from './signupForm';
import { EXPECTED_PROFILE_BODY, filledForm } from './testFixtures';

const AT_PUNE = { latitude: 18.52, longitude: 73.85 };
const NOWHERE = { latitude: null, longitude: null };

describe('the profile update', () => {
  test('carries every key in body order, typed numbers as typed texts', () => {
    const body = buildProfileUpdatePayload(filledForm());
    // Comparing the serialized texts also checks the key order, which toEqual would ignore, and
    // tells a number from the same digits held as text.
    expect(JSON.stringify(body)).toBe(JSON.stringify(EXPECTED_PROFILE_BODY));
    expect(Object.keys(body)).toEqual([...PROFILE_UPDATE_PAYLOAD_KEYS]);
  });

  test('an empty form sends all 47 keys: nulls, and empty lists as []', () => {
    const body = buildProfileUpdatePayload(emptySignupForm());
    expect(Object.keys(body)).toHaveLength(47);
    for (const [key, value] of Object.entries(body)) {
      // Only list keys end in "_ids"; single ids such as "religion_id" do not, so they must be
      // null. Pairing the key with its value makes a failure name the field.
      expect([key, value]).toEqual([key, key.endsWith('_ids') ? [] : null]);
    }
  });

  // Each row changes a few form values and checks only the keys it names. Income 0 is a real
  // bracket and must survive, unlike an id of 0, which the builder turns into null.
  test.each<[string, Parameters<typeof filledForm>[0], Record<string, unknown>]>([
    [
      'a partner income of "Below ₹2 Lakh" sends 0 in both',
      { partner_income_min: 0, partner_income_max: 0 },
      { partner_income_min: 0, partner_income_max: 0 },
    ],
    [
      'a religion that is not Hindu sends manglik, gothra and star as null',
      { religion_id: 2, manglik: '', gothra_id: '', star_id: '' },
      { manglik: null, gothra_id: null, star_id: null },
    ],
    ['an own income left empty goes as null', { annual_income: '' }, { annual_income: null }],
  ])('%s', (_case, change, expected) => {
    expect(buildProfileUpdatePayload(filledForm(change))).toMatchObject(expected);
  });

  test('never carries coordinates', () => {
    const body = buildProfileUpdatePayload(filledForm());
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
  });
});

describe('the registration fields', () => {
  // The blanks around the password are kept on purpose: trimming them would change what the member
  // typed. Coordinates are added because both are numbers.
  test('names, address and date trimmed, passwords as typed, the position kept', () => {
    expect(buildRegistrationPayload(filledForm(), AT_PUNE)).toEqual({
      is_bot: 0,
      is_web: 0,
      first_name: 'Meera',
      last_name: 'Joshi',
      email: 'meera.joshi@kesmira.test',
      gender: 'female',
      dob: '1996-05-15',
      password: ' pass word1 ',
      password_confirmation: ' pass word1 ',
      latitude: 18.52,
      longitude: 73.85,
    });
  });

  test('an empty last name, no date and no position leave their keys out; no phone ever', () => {
    // A last name of three blanks is empty once trimmed, and null coordinates fail the number
    // check, so none of these keys is set.
    const payload = buildRegistrationPayload(filledForm({ lastName: '   ', dob: '' }), NOWHERE);
    for (const key of ['last_name', 'dob', 'phone', 'latitude', 'longitude']) {
      expect(payload).not.toHaveProperty(key);
    }
  });
});
