/*
 * Runs the step checks over a completed form in which one table row at a time changes a few
 * fields. Unchanged forms must pass first; that makes a message in a later row attributable to the
 * row's own change. Expected values are the exact message, or null where the changed form still
 * passes, so the tables pin limits, wording and the order of the checks together.
 */
import type { SignupForm } from './signupForm';
import { checkPartnerStep, checkProfileStep, type ProfileStep } from './stepChecks';
import { filledForm, MASTER } from './testFixtures';

// The rows below depend on this baseline: if the completed form failed by itself, a row could
// report a message its change did not cause.
test.each<ProfileStep>([5, 6, 7, 8, 9])('a filled-in step %i passes', (step) => {
  expect(checkProfileStep(step, filledForm(), MASTER)).toBeNull();
});

test('a filled-in partner step passes', () => {
  expect(checkPartnerStep(filledForm())).toBeNull();
});

describe('profile steps', () => {
  // Rows at the limits show that both ends are included: 110 and 300 pass, 109 and 300.5 do not.
  // Height is read as a leading number, so " 170.5cm" counts as 170.5 and "1.7e2" as 170, while
  // "tall" gives no number and gets the range message instead of the missing-value one. In step 6
  // the manglik answer is demanded with religion 3 but not with religion 2, and the text "0" is a
  // valid answer. In step 8 the number 0 is an accepted income bracket.
  test.each<[ProfileStep, Partial<SignupForm>, string | null]>([
    [5, { height: '' }, 'Please enter your Height.'],
    [5, { height: '109' }, 'Height must be between 110 cm and 300 cm.'],
    [5, { height: '110' }, null],
    [5, { height: '300' }, null],
    [5, { height: '300.5' }, 'Height must be between 110 cm and 300 cm.'],
    [5, { height: ' 170.5cm' }, null],
    [5, { height: '1.7e2' }, null],
    [5, { height: 'tall' }, 'Height must be between 110 cm and 300 cm.'],
    [5, { weight: '' }, 'Please enter your Weight.'],
    [5, { weight: '30' }, null],
    [5, { weight: '151' }, 'Weight must be between 30 kg and 150 kg.'],
    [5, { marital_status: '' }, 'Please select your Marital Status.'],
    [5, { body_type: '' }, 'Please select your Body Type.'],
    [5, { complexion: '' }, 'Please select your Complexion.'],
    [5, { physical_status: '' }, 'Please select your Physical Status.'],
    [5, { diet: '' }, 'Please select your Diet.'],
    [5, { smoke: '' }, 'Please select your Smoking Habit.'],
    [5, { drink: '' }, 'Please select your Drinking Habit.'],
    [5, { about_me: '   ' }, 'Please enter About Me bio.'],
    // The first failed check speaks, in the order of the step.
    [5, { height: '', diet: '' }, 'Please enter your Height.'],
    [6, { religion_id: '' }, 'Please select your Religion.'],
    [6, { caste_id: '' }, 'Please select your Caste.'],
    [6, { mother_tongue_id: '' }, 'Please select your Mother Tongue.'],
    [6, { manglik: '' }, 'Please select your Manglik Status.'],
    [6, { religion_id: 3, manglik: '' }, 'Please select your Manglik Status.'],
    [6, { manglik: '0' }, null],
    [6, { religion_id: 2, manglik: '' }, null],
    [6, { gothra_id: '', star_id: '', subcaste_id: '', raasi_id: '' }, null],
    [7, { country_id: '' }, 'Please select your Country.'],
    [7, { state_id: '' }, 'Please select your State.'],
    [7, { city_id: '' }, 'Please select your City.'],
    [8, { education_id: '' }, 'Please select your Highest Education.'],
    [8, { occupation_id: '' }, 'Please select your Occupation.'],
    [8, { employer_name: '  ' }, 'Please enter your Employer/Organization Name.'],
    [8, { annual_income: '' }, 'Please select your Annual Income.'],
    [8, { annual_income: 0 }, null],
    [9, { family_type: '' }, 'Please select your Family Type.'],
    [9, { family_status: '' }, 'Please select your Family Status.'],
    [9, { family_values: '' }, 'Please select your Family Values.'],
    [9, { about_family: ' ' }, 'Please enter About Family details.'],
  ])('step %i with %j: %s', (step, change, message) => {
    expect(checkProfileStep(step, filledForm(change), MASTER)).toBe(message);
  });

  // Passing null for the options works here because the checks run one at a time: the empty
  // religion ends the run before the religion list is looked up.
  test('without option lists step 6 stops at the religion', () => {
    expect(checkProfileStep(6, filledForm({ religion_id: '' }), null)).toBe(
      'Please select your Religion.',
    );
  });
});

describe('partner step', () => {
  // The 180 and 150 pair is valid by range on each side, so it gets as far as the comparison of
  // the two heights. Equal heights of 170 pass because that comparison is strict. The last row
  // shows that empty income bounds are accepted, which stands for any income.
  test.each<[Partial<SignupForm>, string | null]>([
    [{ partner_age_min: '' }, 'Please enter minimum Partner Age.'],
    [{ partner_age_max: '' }, 'Please enter maximum Partner Age.'],
    [{ partner_age_min: '40', partner_age_max: '25' }, null],
    [{ partner_height_min: '' }, 'Please enter minimum Partner Height.'],
    [{ partner_height_min: '109' }, 'Partner minimum height must be between 110 cm and 300 cm.'],
    [{ partner_height_max: '' }, 'Please enter maximum Partner Height.'],
    [{ partner_height_max: '301' }, 'Partner maximum height must be between 110 cm and 300 cm.'],
    [
      { partner_height_min: '180', partner_height_max: '150' },
      'Partner minimum height cannot be greater than maximum height.',
    ],
    [{ partner_height_min: '170', partner_height_max: '170' }, null],
    [{ partner_marital_status: '' }, 'Please select Preferred Marital Status.'],
    [{ partner_religion_id: '' }, 'Please select Preferred Religion.'],
    [{ partner_caste_ids: [] }, 'Please select at least one Preferred Caste.'],
    [{ partner_mother_tongue_ids: [] }, 'Please select at least one Preferred Mother Tongue.'],
    [{ partner_education_ids: [] }, 'Please select at least one Preferred Education.'],
    [{ partner_occupation_ids: [] }, 'Please select at least one Preferred Occupation.'],
    [{ partner_country_ids: [] }, 'Please select at least one Preferred Country.'],
    [{ partner_state_ids: [] }, 'Please select at least one Preferred State.'],
    [{ partner_city_ids: [] }, 'Please select at least one Preferred City.'],
    [{ partner_expectations: '   ' }, 'Please enter Partner Expectations Note.'],
    [{ partner_income_min: '', partner_income_max: '' }, null],
  ])('%j: %s', (change, message) => {
    // toBe compares the whole message, so a change of wording in the checks has to be made in this
    // table too.
    expect(checkPartnerStep(filledForm(change))).toBe(message);
  });
});
