import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, type Flow, waitFor } from '../harness';

const PDF_PATH = '/api/profile/biodata/download/pdf';

/**
 * Both menu entries lead to the same editor, so one text present in either case serves as the sign
 * that it is open.
 */
async function openEditor(page: Page, entry: 'Edit Profile' | 'Partner Preferences') {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByText('Profile Bio Data (PDF)').waitFor();
}

/** Leaves the editor through the header's logo. */
async function leave(page: Page) {
  // Waiting for the text to detach matters for the next `openEditor`, whose own wait would
  // otherwise be met by the editor still closing.
  await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
  await page.getByText('Profile Bio Data (PDF)').waitFor({ state: 'detached' });
}

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).click();

/**
 * A button's name holds its label and current value, as in "Diet: Eggetarian". A string therefore
 * checks the value shown, while a pattern such as /^Diet: / finds the field whatever its value.
 */
const field = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/**
 * Picks one value from a searchable list. Returning before the search box is gone could let the
 * next click land on the open sheet.
 */
async function choose(page: Page, fieldName: RegExp, option: string) {
  await field(page, fieldName).click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByPlaceholder('Search...').waitFor({ state: 'detached' });
}

/**
 * `applied` is the total selected after the clicks, not the number of `options`: ticking one
 * country beside one already selected gives 2.
 */
async function tick(page: Page, fieldName: RegExp, options: string[], applied: number) {
  await field(page, fieldName).click();
  for (const option of options) {
    await page.getByRole('checkbox', { name: option, exact: true }).click();
  }
  // The count is part of the button's name, so a wrong total finds no button and the step times
  // out here.
  await page.getByRole('button', { name: `Apply (${applied} Selected)` }).click();
  await page.getByPlaceholder('Search options...').waitFor({ state: 'detached' });
}

export const flows: Flow[] = [
  {
    name: 'edit-profile',
    run: async ({ openApp, shot, standIn }) => {
      const { store } = standIn;
      // The record whose `profile` the later assertions read. It has to be the member behind
      // `SEEDED_SIGN_IN.email`, or the edits would land on another profile.
      const member = store.demoMember();
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page, context } = await openApp({ token });
      await page.getByRole('tab', { name: 'Home' }).waitFor();

      // Opened from the quick menu at the basic tab.
      await openEditor(page, 'Edit Profile');
      await page.getByText('Basic Information').waitFor();
      await shot(page, '01-basic');

      // Personal details, then a location with its dependent lists, saved together.
      await tab(page, 'Personal');
      await page.getByLabel('Height (in cm)').fill('172');
      await choose(page, /^Diet: /, 'Eggetarian');
      await shot(page, '02-personal-edited');
      await tab(page, 'Location');
      await choose(page, /^Country: /, 'United States');
      // Choosing a country leaves state and city at their placeholders, so both have to be picked
      // again below.
      await field(page, 'State: Select State').waitFor();
      await field(page, 'City: Select City').waitFor();
      await field(page, /^State: /).click();
      // `count()` does not wait, so the list must be loaded first; on an empty list the check for
      // "Maharashtra" would pass without proving anything.
      await page.getByRole('button', { name: 'California', exact: true }).waitFor();
      assert(
        (await page.getByRole('button', { name: 'Maharashtra', exact: true }).count()) === 0,
        'the state list holds only the chosen country’s states',
      );
      await page.waitForTimeout(500); // the sheet slides up
      await shot(page, '03-states-of-the-country');
      await page.getByRole('button', { name: 'California', exact: true }).click();
      await field(page, /^City: /).click();
      await page.getByRole('button', { name: 'San Jose', exact: true }).waitFor();
      assert(
        (await page.getByRole('button', { name: 'Pune', exact: true }).count()) === 0,
        'the city list holds only the chosen state’s cities',
      );
      await page.getByRole('button', { name: 'San Jose', exact: true }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Profile updated successfully.').waitFor();
      await shot(page, '04-saved-toast');
      // Read after the success toast, when the save has been answered.
      const saved = member.profile;
      assert(
        saved.height === '172' &&
          saved.diet === 'eggetarian' &&
          saved.country_id === 2 &&
          saved.state_id === 12 &&
          saved.city_id === 22,
        `the stand-in stored the edits: ${JSON.stringify(saved)}`,
      );

      // Reopened, the editor shows them.
      await leave(page);
      await openEditor(page, 'Edit Profile');
      await tab(page, 'Personal');
      assert((await page.getByLabel('Height (in cm)').inputValue()) === '172', 'height kept');
      await field(page, 'Diet: Eggetarian').waitFor();
      await tab(page, 'Location');
      await field(page, 'Country: United States').waitFor();
      await field(page, 'State: California').waitFor();
      await field(page, 'City: San Jose').waitFor();
      await shot(page, '05-reopened-location');

      // Partner preferences, through the header menu inside the editor.
      await openEditor(page, 'Partner Preferences');
      await page.getByText('Partner Preferences', { exact: true }).first().waitFor();
      await tick(page, /^Preferred Country\(s\): /, ['United States'], 2);
      // One state is already selected, so two more make 3; the cities below start from none.
      await tick(page, /^Preferred State\(s\): /, ['Karnataka', 'California'], 3);
      await tick(page, /^Preferred City\(s\): /, ['Pune', 'Bengaluru', 'San Jose'], 3);
      await field(page, 'Preferred State(s): 3 items selected').waitFor();
      await shot(page, '06-partner-chosen');
      // Removing a country also drops what lies under it: California leaves the states (3 to 2)
      // and San Jose the cities (3 to 2). Removing Karnataka then takes Bengaluru, leaving Pune.
      await page.getByRole('button', { name: 'Remove United States' }).click();
      await field(page, 'Preferred State(s): 2 items selected').waitFor();
      await field(page, 'Preferred City(s): 2 items selected').waitFor();
      await page.getByRole('button', { name: 'Remove Karnataka' }).click();
      await field(page, 'Preferred City(s): 1 item selected').waitFor();
      await shot(page, '07-partner-pruned');
      await page.getByLabel('Age Range (Min)').fill('28');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Partner preferences updated successfully.').waitFor();
      await shot(page, '08-partner-saved');
      const partner = member.profile;
      // Comparing as JSON checks order and type too: the ids are numbers, the age is the string
      // '28'.
      assert(
        JSON.stringify([
          partner.partner_country_ids,
          partner.partner_state_ids,
          partner.partner_city_ids,
          partner.partner_age_min,
        ]) === JSON.stringify([[1], [1], [1], '28']),
        `the stand-in stored the pruned preferences: ${JSON.stringify(partner)}`,
      );

      await leave(page);
      await openEditor(page, 'Partner Preferences');
      await field(page, 'Preferred Country(s): 1 item selected').waitFor();
      await field(page, 'Preferred State(s): 1 item selected').waitFor();
      await field(page, 'Preferred City(s): 1 item selected').waitFor();
      // The counts above don't tell which entry survived; the names on the remove buttons do.
      await page.getByRole('button', { name: 'Remove Maharashtra' }).waitFor();
      await page.getByRole('button', { name: 'Remove Pune' }).waitFor();
      assert((await page.getByLabel('Age Range (Min)').inputValue()) === '28', 'age kept');
      await shot(page, '09-partner-reopened');

      // Without premium the PDF is locked and leads to the plans.
      await page.getByRole('button', { name: 'PDF (Locked)' }).click();
      const dialog = page.getByRole('dialog', { name: 'Premium Feature' });
      await dialog.getByText('Upgrade to Premium to download your PDF bio data.').waitFor();
      await shot(page, '10-premium-alert');
      await dialog.getByRole('button', { name: 'Upgrade Plan' }).click();
      await page.getByText('Profile Bio Data (PDF)').waitFor({ state: 'detached' });
      // The plans overlay: its header's title, its spinner or its plan card.
      await page
        .getByText(/^(My Plan & Subscription|Loading subscription plans\.\.\.|Active Plan)$/)
        .first()
        .waitFor();
      await shot(page, '11-plans');
      assert(
        standIn.control.requests({ path: PDF_PATH }).length === 0,
        'no PDF request without premium',
      );

      // A premium member downloads the PDF in a browser window.
      store.plans.subscribe({ member_id: member.id, plan_id: 3 });
      // `leave` would not help here, as the editor's text is already gone and its wait would pass
      // at once; the menu button is the sign to go on.
      await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
      await openEditor(page, 'Edit Profile');
      await page.getByText('Download your formatted PDF bio data').waitFor();
      await shot(page, '12-premium-banner');
      // Listening starts before the click, because a window opened before the listener exists
      // would be missed.
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Download PDF' }).click();
      await popup;
      const expected = `${PDF_PATH}?token=${encodeURIComponent(token)}`;
      await waitFor(
        () => standIn.control.requests({ path: PDF_PATH }).some((r) => r.path === expected),
        `the window's request for ${PDF_PATH}`,
      );
      // The first entry is the window's own request: none was logged before premium, and the
      // direct fetch comes later.
      const request = standIn.control.requests({ path: PDF_PATH })[0];
      assert(!request.headers.authorization, 'the page load carries no Authorization header');
      await shot(page, '13-pdf-requested');

      // Fetches the same address outside the browser to check status, type and content, which the
      // window itself isn't asked for.
      const direct = await fetch(`${standIn.baseUrl}${expected}`);
      const bytes = Buffer.from(await direct.arrayBuffer());
      assert(direct.status === 200, `the PDF address answers 200, not ${direct.status}`);
      assert(
        direct.headers.get('content-type') === 'application/pdf',
        `the PDF comes as application/pdf: ${direct.headers.get('content-type')}`,
      );
      assert(bytes.subarray(0, 5).toString('latin1') === '%PDF-', 'the body is a PDF');
    },
  },
];
