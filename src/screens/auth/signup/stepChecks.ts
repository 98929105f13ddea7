/**
 * The checks of the profile steps (5 to 9) and of the partner step's "Submit". Each returns the
 * message of the first failed check, or null when the step passes.
 */
import type { MasterOptions } from '../../../services/types';
import { isHinduReligion, serverList } from './optionLists';
import type { SignupForm } from './signupForm';

/** The empty text, null, absent, the number 0, or an id list without elements. */
export function isEmptyValue(value: unknown): boolean {
  // Lists are settled by length first; an empty array equals none of the values tested on the next
  // line and would otherwise count as filled.
  if (Array.isArray(value)) return value.length === 0;
  // The comparisons are strict, so the number 0 is empty but the text "0" is not: a manglik answer
  // of "0" passes. A field in which the number 0 is a real choice must not be checked through this
  // function.
  return value === '' || value === null || value === undefined || value === 0;
}

/** As `isEmptyValue`, and also a text of blanks only. */
function isEmptyText(value: unknown): boolean {
  // Only strings are trimmed, so numbers and lists keep the plain rule. It serves the free-text
  // fields, where "   " would otherwise pass as an answer.
  return isEmptyValue(value) || (typeof value === 'string' && value.trim() === '');
}

/**
 * The decimal number that the text begins with (leading blanks skipped, a decimal point and an
 * exponent allowed), or NaN when it does not begin with one.
 */
export function leadingNumber(text: string): number {
  // parseFloat ignores whatever follows the number, so " 170.5cm" gives 170.5 and "1.7e2" gives
  // 170, whereas Number() would turn the first into NaN.
  return Number.parseFloat(text);
}

/**
 * Both limits are included. Text without a leading number becomes NaN and is out of range, so a
 * height of blanks only passes the emptiness check and then fails here with the range message.
 */
function inRange(text: string, min: number, max: number): boolean {
  const value = leadingNumber(text);
  return Number.isFinite(value) && value >= min && value <= max;
}

/**
 * The flag is true when the check fails, so conditions in the lists below describe the bad case.
 */
type Check = readonly [failed: boolean, message: string];

/**
 * Takes functions rather than finished pairs so that a check is evaluated only after those before
 * it have passed. The order of a list therefore decides which message is shown, and a later check
 * may rely on what earlier ones established.
 */
function firstFailure(checks: readonly (() => Check)[]): string | null {
  for (const check of checks) {
    const [failed, message] = check();
    if (failed) return message;
  }
  return null;
}

export type ProfileStep = 5 | 6 | 7 | 8 | 9;

/**
 * The switch has no default: its cases cover the whole ProfileStep union, so each path returns. A
 * step added to the union needs its own case here. The option lists are read for step 6 only, and
 * null is accepted for them.
 */
export function checkProfileStep(
  step: ProfileStep,
  form: SignupForm,
  master: MasterOptions | null,
): string | null {
  const f = form;
  switch (step) {
    case 5:
      // Emptiness comes before range for height and weight, so an untouched field asks for a value
      // instead of quoting limits. For example, "" stops at the first check, while "109" goes on
      // to the range check and fails there.
      return firstFailure([
        () => [isEmptyValue(f.height), 'Please enter your Height.'],
        () => [!inRange(f.height, 110, 300), 'Height must be between 110 cm and 300 cm.'],
        () => [isEmptyValue(f.weight), 'Please enter your Weight.'],
        () => [!inRange(f.weight, 30, 150), 'Weight must be between 30 kg and 150 kg.'],
        () => [isEmptyValue(f.marital_status), 'Please select your Marital Status.'],
        () => [isEmptyValue(f.body_type), 'Please select your Body Type.'],
        () => [isEmptyValue(f.complexion), 'Please select your Complexion.'],
        () => [isEmptyValue(f.physical_status), 'Please select your Physical Status.'],
        () => [isEmptyValue(f.diet), 'Please select your Diet.'],
        () => [isEmptyValue(f.smoke), 'Please select your Smoking Habit.'],
        () => [isEmptyValue(f.drink), 'Please select your Drinking Habit.'],
        () => [isEmptyText(f.about_me), 'Please enter About Me bio.'],
      ]);
    case 6:
      // The manglik answer is required only when the chosen religion is recognised as Hindu in the
      // master list. That check stands last, so the list lookup happens after a religion, caste
      // and mother tongue are known to be chosen. Subcaste, star, raasi and gothra are not checked
      // and may stay empty.
      return firstFailure([
        () => [isEmptyValue(f.religion_id), 'Please select your Religion.'],
        () => [isEmptyValue(f.caste_id), 'Please select your Caste.'],
        () => [isEmptyValue(f.mother_tongue_id), 'Please select your Mother Tongue.'],
        () => [
          isHinduReligion(serverList(master, 'religions'), f.religion_id) &&
            isEmptyValue(f.manglik),
          'Please select your Manglik Status.',
        ],
      ]);
    case 7:
      return firstFailure([
        () => [isEmptyValue(f.country_id), 'Please select your Country.'],
        () => [isEmptyValue(f.state_id), 'Please select your State.'],
        () => [isEmptyValue(f.city_id), 'Please select your City.'],
      ]);
    case 8:
      // Income is compared directly because isEmptyValue treats the number 0 as empty and would
      // refuse that bracket.
      return firstFailure([
        () => [isEmptyValue(f.education_id), 'Please select your Highest Education.'],
        () => [isEmptyValue(f.occupation_id), 'Please select your Occupation.'],
        () => [isEmptyText(f.employer_name), 'Please enter your Employer/Organization Name.'],
        // The bracket 0 is a value.
        () => [
          f.annual_income === '' || f.annual_income === null || f.annual_income === undefined,
          'Please select your Annual Income.',
        ],
      ]);
    case 9:
      return firstFailure([
        () => [isEmptyValue(f.family_type), 'Please select your Family Type.'],
        () => [isEmptyValue(f.family_status), 'Please select your Family Status.'],
        () => [isEmptyValue(f.family_values), 'Please select your Family Values.'],
        () => [isEmptyText(f.about_family), 'Please enter About Family details.'],
      ]);
  }
}

/** The checks of step 10's "Submit", before anything is sent. */
export function checkPartnerStep(form: SignupForm): string | null {
  const f = form;
  // The comparison of the two heights has to stay behind both range checks: with NaN on either
  // side it would be false and let the pair through. By then both are numbers from 110 to 300, and
  // 170 with 170 passes since only a greater minimum fails. Ages are checked for presence alone,
  // and the income bounds are not checked because empty means any income.
  return firstFailure([
    () => [isEmptyValue(f.partner_age_min), 'Please enter minimum Partner Age.'],
    () => [isEmptyValue(f.partner_age_max), 'Please enter maximum Partner Age.'],
    () => [isEmptyValue(f.partner_height_min), 'Please enter minimum Partner Height.'],
    () => [
      !inRange(f.partner_height_min, 110, 300),
      'Partner minimum height must be between 110 cm and 300 cm.',
    ],
    () => [isEmptyValue(f.partner_height_max), 'Please enter maximum Partner Height.'],
    () => [
      !inRange(f.partner_height_max, 110, 300),
      'Partner maximum height must be between 110 cm and 300 cm.',
    ],
    () => [
      leadingNumber(f.partner_height_min) > leadingNumber(f.partner_height_max),
      'Partner minimum height cannot be greater than maximum height.',
    ],
    () => [isEmptyValue(f.partner_marital_status), 'Please select Preferred Marital Status.'],
    () => [isEmptyValue(f.partner_religion_id), 'Please select Preferred Religion.'],
    () => [isEmptyValue(f.partner_caste_ids), 'Please select at least one Preferred Caste.'],
    () => [
      isEmptyValue(f.partner_mother_tongue_ids),
      'Please select at least one Preferred Mother Tongue.',
    ],
    () => [
      isEmptyValue(f.partner_education_ids),
      'Please select at least one Preferred Education.',
    ],
    () => [
      isEmptyValue(f.partner_occupation_ids),
      'Please select at least one Preferred Occupation.',
    ],
    () => [isEmptyValue(f.partner_country_ids), 'Please select at least one Preferred Country.'],
    () => [isEmptyValue(f.partner_state_ids), 'Please select at least one Preferred State.'],
    () => [isEmptyValue(f.partner_city_ids), 'Please select at least one Preferred City.'],
    () => [isEmptyText(f.partner_expectations), 'Please enter Partner Expectations Note.'],
  ]);
}
