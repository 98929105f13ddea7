import type { Page } from 'playwright-core';

import { assert, failedRequest, TEST_POSITION, type Flow } from '../harness';

const TIMEOUT = 15_000;
const EMAIL = 'kavya.iyer@kesmira.test';
const PASSWORD = 'Kavya@2024';

/**
 * Checks the number and the title together, so a step shown out of turn fails here and not later
 * at a missing field.
 */
async function stepShown(page: Page, step: number, title: string) {
  await page.getByText(`Step ${step} of 10: ${title}`).waitFor({ timeout: TIMEOUT });
}

/**
 * Exact, because "Password" would otherwise also match "Confirm Password". Filling replaces what
 * the field held.
 */
const fill = (page: Page, label: string, text: string) =>
  page.getByLabel(label, { exact: true }).fill(text);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a dropdown by its label and taps one option of its sheet. */
async function choose(page: Page, field: string, option: string) {
  await button(page, field).click();
  await button(page, option).click();
  // The option has to disappear before the next field is opened. "Smoking Habit" and "Drinking
  // Habit" are both answered "No", and an option left from the first sheet could be taken for one
  // of the second.
  await button(page, option).waitFor({ state: 'detached' });
}

/** Opens a multi-select field, ticks the rows and applies them. */
async function tick(page: Page, field: string, rows: string[], beforeApply?: () => Promise<void>) {
  await button(page, field).click();
  for (const row of rows) await page.getByRole('checkbox', { name: row, exact: true }).click();
  await beforeApply?.();
  // The button's name carries the number of ticked rows, so finding it also checks the ticking:
  // two rows need "Apply (2 Selected)". A row already ticked beforehand would upset the count.
  const apply = page.getByRole('button', { name: `Apply (${rows.length} Selected)` });
  await apply.click();
  await apply.waitFor({ state: 'detached' });
}

/**
 * Does not wait for an outcome, since the step may be refused. The caller follows it with the next
 * step's title or the expected message.
 */
async function next(page: Page) {
  await button(page, 'Next').click();
}

export const flows: Flow[] = [
  {
    name: 'signup-ten-steps',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { page } = await openApp();
      await page.getByRole('link', { name: 'Create Account' }).click({ timeout: TIMEOUT });

      // 1: names and e-mail; an empty step first shows its messages.
      await stepShown(page, 1, 'Basic Information');
      await next(page);
      await page.getByText('First name is required').waitFor();
      await fill(page, 'First Name', 'Kavya');
      await fill(page, 'Last Name', 'Iyer');
      await fill(page, 'Email Address', EMAIL);
      await shot(page, '01-basic-information');
      await next(page);

      // 2: the code the stand-in sent.
      await stepShown(page, 2, 'Email Verification');
      // Read once step 2 is shown, as the code is issued on the way out of step 1.
      const code = standIn.control.emailCode(EMAIL);
      assert(code, 'the stand-in issued an e-mail code');
      // The placeholder is visible while the field is empty, so it is checked and photographed
      // before the code goes in.
      await page.getByPlaceholder('Enter 6-digit OTP (e.g. 123456)').waitFor();
      await shot(page, '02a-code-placeholder');
      await fill(page, 'Verification Code (OTP)', code);
      await shot(page, '02-email-verification');
      await next(page);

      // 3: gender and date of birth.
      await stepShown(page, 3, 'Gender & Date of Birth');
      await choose(page, 'Gender', 'Female');
      await button(page, 'Date of Birth (Calendar)').click();
      await button(page, 'Year 1995').click();
      await button(page, 'Month August').click();
      await button(page, 'Day 20').click();
      // The sheet spells the date out, while the field shows it as 1995-08-20 after it is set.
      // Both forms are checked, and the second is also the stored one.
      await page.getByText('20 August 1995').waitFor();
      await shot(page, '03a-date-sheet');
      await button(page, 'Set Date of Birth').click();
      await page.getByText('Select Date of Birth', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('1995-08-20').waitFor();
      await shot(page, '03-gender-birth');

      // Back on the code step, "Next" verifies again: the stand-in has used the code up, so the
      // member asks for a new one. The gender and the date stay as chosen.
      await button(page, 'Back').click();
      await stepShown(page, 2, 'Email Verification');
      await allowErrors(failedRequest('/api/verify-email/verify', 422), async () => {
        await next(page);
        await page.getByText('The verification code is invalid or has expired.').waitFor();
      });
      await shot(page, '03b-code-used-up');
      await page.getByRole('link', { name: 'Resend Code' }).click();
      await page
        .getByText('A new verification code has been sent to your email.')
        .first()
        .waitFor();
      const newCode = standIn.control.emailCode(EMAIL);
      assert(newCode, 'the stand-in issued a new e-mail code');
      await fill(page, 'Verification Code (OTP)', newCode);
      await next(page);
      await stepShown(page, 3, 'Gender & Date of Birth');
      await page.getByText('1995-08-20').waitFor();
      assert(await page.getByText('Female').isVisible(), 'the gender chosen before is kept');
      await next(page);

      // 4: the password; the verification's message is carried on from step 3.
      await stepShown(page, 4, 'Security Setup');
      await page.getByText('Email verified successfully.').waitFor();
      const verifications = standIn.control.requests({
        method: 'POST',
        path: '/api/verify-email/verify',
      });
      // The first code accepted, the same code refused after going back, and the new code
      // accepted: 1 + 1 + 1.
      assert(verifications.length === 3, `three verifications, got ${verifications.length}`);
      await fill(page, 'Password', PASSWORD);
      await fill(page, 'Confirm Password', PASSWORD);
      await button(page, 'Show password').click();
      await shot(page, '04-security');
      await next(page);

      // 5: personal details; a height out of range is refused first.
      await stepShown(page, 5, 'Personal Details');
      // One below the lower limit of 110, so it tests the edge of the range. The fraction in 162.5
      // below is there to show at the end that it is not rounded.
      await fill(page, 'Height (cm)', '109');
      await next(page);
      await page.getByText('Height must be between 110 cm and 300 cm.').waitFor();
      await fill(page, 'Height (cm)', '162.5');
      await fill(page, 'Weight (kg)', '54');
      await choose(page, 'Marital Status', 'Never Married');
      await choose(page, 'Body Type', 'Slim');
      await choose(page, 'Complexion', 'Wheatish');
      await choose(page, 'Physical Status', 'Normal');
      await choose(page, 'Diet', 'Vegetarian');
      await choose(page, 'Smoking Habit', 'No');
      await choose(page, 'Drinking Habit', 'No');
      await fill(page, 'About Me (Bio)', 'I teach music and love long walks.');
      await shot(page, '05-personal');
      await next(page);

      // 6: religion; a Hindu religion asks for the Manglik status.
      await stepShown(page, 6, 'Religious Background');
      await choose(page, 'Religion', 'Hindu');
      await choose(page, 'Caste', 'Brahmin');
      await choose(page, 'Subcaste', 'Iyer');
      await choose(page, 'Mother Tongue', 'Tamil');
      await choose(page, 'Manglik Status', 'No (Non-Manglik)');
      await choose(page, 'Gothra', 'Kashyap');
      await shot(page, '06-religious');
      await next(page);

      // 7: residence, searched in the sheet.
      await stepShown(page, 7, 'Location Details');
      await choose(page, 'Country', 'India');
      await choose(page, 'State', 'Tamil Nadu');
      // Done by hand instead of with choose(), because the search comes between opening the sheet
      // and tapping the option. Capitals finding "Chennai" show that the search ignores case.
      await button(page, 'City').click();
      await page.getByLabel('Search...').fill('CHEN');
      await button(page, 'Chennai').click();
      await shot(page, '07-location');
      await next(page);

      // 8: education and career.
      await stepShown(page, 8, 'Education & Career');
      await choose(page, 'Highest Education', 'M.A.');
      await choose(page, 'Occupation / Profession', 'Teacher / Lecturer');
      await fill(page, 'Employer / Organization Name', 'Kalakshetra');
      // The lowest bracket is stored as 0, which makes it a good test that a zero is not mistaken
      // for an empty answer.
      await choose(page, 'Annual Income', 'Below ₹2 Lakh');
      await shot(page, '08-career');
      await next(page);

      // 9: family.
      await stepShown(page, 9, 'Family Details');
      await choose(page, 'Family Type', 'Joint Family');
      await choose(page, 'Family Status', 'Upper Middle Class');
      await choose(page, 'Family Values', 'Traditional');
      await fill(page, 'About Family', 'Parents and a younger brother in Chennai.');
      await shot(page, '09-family');
      await next(page);

      // 10: partner preferences.
      await stepShown(page, 10, 'Partner Preferences');
      // A minimum age above the maximum: the service creates the account but refuses the profile.
      await fill(page, 'Partner Min Age', '36');
      await fill(page, 'Partner Max Age', '34');
      await fill(page, 'Min Height (cm)', '165');
      await fill(page, 'Max Height (cm)', '185');
      await choose(page, 'Annual Income', '₹5 - 10 Lakh');
      await choose(page, 'Preferred Marital Status', 'Any Marital Status');
      await choose(page, 'Preferred Religion', 'Hindu');
      await tick(page, 'Preferred Caste(s)', ['Brahmin', 'Nair']);
      await tick(page, 'Preferred Mother Tongue(s)', ['Tamil', 'Malayalam']);
      await tick(page, 'Preferred Education(s)', ['M.A.', 'Ph.D']);
      await tick(page, 'Preferred Occupation(s)', ['Teacher / Lecturer']);
      await tick(page, 'Preferred Country(s)', ['India']);
      await tick(page, 'Preferred State(s)', ['Tamil Nadu', 'Kerala']);
      // The extra step runs with both cities ticked and the sheet still open, the one moment at
      // which this picture can be taken.
      await tick(page, 'Preferred City(s)', ['Chennai', 'Kochi'], () =>
        shot(page, '10a-city-sheet'),
      );
      await fill(page, 'Partner Expectations Note', 'Warm, curious and fond of music.');
      await shot(page, '10-partner');
      // A double click sends one registration and one profile update.
      await allowErrors(failedRequest('/api/profile/update', 422), async () => {
        await button(page, 'Submit').dblclick();
        await page
          .getByText('The partner age max field must be greater than or equal to partner age min.')
          .waitFor({ timeout: TIMEOUT });
      });
      await shot(page, '10b-profile-refused');
      // Both counters are functions, because they are read once after the refusal and again after
      // the retry.
      const registrations = () =>
        standIn.control.requests({ method: 'POST', path: '/api/register' }).length;
      // The registration's profile updates; the signed-in location sync sends the position alone.
      const profileUpdates = () =>
        standIn.control
          .requests({ method: 'PUT', path: '/api/profile/update' })
          .filter((update) => update.body.includes('"partner_age_min"')).length;
      // Checked after the server's message is on the page, so both requests are done. A second
      // click that got through would show here as a 2.
      assert(registrations() === 1 && profileUpdates() === 1, 'one registration, one update');
      assert(
        (await page.getByLabel('Partner Expectations Note', { exact: true }).inputValue()) ===
          'Warm, curious and fond of music.',
        'the form keeps what was typed',
      );
      // isVisible() answers at once; the refusal has already arrived, so the app has had its
      // chance to move on wrongly.
      assert(
        !(await page.getByRole('tab', { name: 'Home' }).isVisible()),
        'the member is not signed in with an empty profile',
      );

      // Mended, "Submit" sends only the profile again, with the token already held.
      await fill(page, 'Partner Min Age', '28');
      // Clicked twice again, so the retry is held to the same rule as the first attempt.
      await button(page, 'Submit').dblclick();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      assert(registrations() === 1, 'no second account is asked for');
      // The total covers both attempts: one update refused with the ages 36 and 34, one accepted
      // with 28 and 34.
      assert(profileUpdates() === 2, `the profile is sent once more (${profileUpdates()})`);
      await shot(page, '11-signed-in');

      const member = standIn.store.members.byEmail(EMAIL);
      assert(member, 'the stand-in holds the new member');
      assert(member.first_name === 'Kavya' && member.dob === '1995-08-20', 'account fields stored');
      assert(member.latitude === TEST_POSITION.latitude, 'the registration carried the position');
      const profile = member.profile;
      // Typed numbers are stored as text, hence '28' and not 28. The income brackets below are
      // real numbers, and the strict comparisons keep the two kinds apart.
      assert(profile.partner_age_min === '28', 'the mended minimum age is stored');
      assert(profile.height === '162.5', `height stored as typed, got ${String(profile.height)}`);
      assert(profile.manglik === '0', 'manglik "0" stored');
      assert(profile.annual_income === 0, 'the income bracket 0 stored');
      // One bracket was chosen in step 10, and it fills both ends of the range with the same
      // value.
      assert(
        profile.partner_income_min === 5 && profile.partner_income_max === 5,
        'partner income',
      );
      assert(
        JSON.stringify(profile.partner_city_ids) !== '[]' && profile.partner_city_ids.length === 2,
        'two preferred cities stored',
      );

      const [register] = standIn.control.requests({ method: 'POST', path: '/api/register' });
      // Compares the raw text, so the order of the keys counts as well as their values.
      assert(register.body.startsWith('{"is_bot":0,"is_web":0,'), 'the body starts with the flags');
      assert(!register.body.includes('"phone"'), 'no phone key');
      // This list is not filtered, so it can include the location sync. Its first entry must be
      // the registration's own update, or the count of 47 keys below fails.
      const updates = standIn.control.requests({ method: 'PUT', path: '/api/profile/update' });
      assert(updates.length >= 1, 'the profile was sent');
      const sent = JSON.parse(updates[0].body) as Record<string, unknown>;
      assert(Object.keys(sent).length === 47, `47 profile keys, got ${Object.keys(sent).length}`);
      assert(sent.star === null && sent.gothra === null, 'star and gothra go as null');
    },
  },
];
