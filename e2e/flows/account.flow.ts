import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, failedRequest, type Flow, answerDialog } from '../harness';

/**
 * Milliseconds, for waits that follow a sign-in, a screen change or a server answer. Waits without
 * it fall back to the page's default limit.
 */
const TIMEOUT = 15_000;
/**
 * Kept in lower case because the flow types it in capitals and then expects this form on the page.
 */
const NEW_EMAIL = 'asha.new@kesmira.test';
const NEW_PASSWORD = 'Sunrise#2026';

/**
 * The button is matched exactly, while the entry matches any menu item whose name contains it, so
 * an entry text must fit one item alone.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Needs a screen that shows the Menu button. Waiting for the sign-in form lets the caller fill it
 * straight away.
 */
async function signOut(page: Page) {
  await openFromMenu(page, 'Logout');
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: TIMEOUT });
}

/**
 * Returns after the click without waiting for the outcome, since one caller expects a refusal and
 * the other the Home tab.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export const flows: Flow[] = [
  {
    name: 'account-settings',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const member = standIn.store.demoMember();
      // A function, so the flag is read anew at each assertion. It relies on the store changing
      // this same member record.
      const isActive = () => member.is_active;
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await openFromMenu(page, 'Account Settings');
      await page.getByText(SEEDED_SIGN_IN.email).waitFor({ timeout: TIMEOUT });
      await shot(page, '01-account-settings');

      // The e-mail change with the code that the stand-in sent.
      await page.getByLabel('New Email Address').fill(`  ${NEW_EMAIL.toUpperCase()} `);
      await page.getByRole('button', { name: 'Send Verification Code' }).click();
      await answerDialog(page, 'Verification Code Sent', 'OK', { timeout: TIMEOUT });
      // The pattern accepts whatever time is left, such as 0:59, because the countdown is already
      // running when the page is read.
      await page.getByText(/Resend Code in \d:\d\d/).waitFor();
      await shot(page, '02-code-step');
      // The code exists only after the page has asked for one, so this must follow the
      // "Verification Code Sent" dialog.
      const code = standIn.control.emailCode(NEW_EMAIL);
      assert(code !== undefined, 'the stand-in issued a code for the new address');
      await page.getByLabel('6-Digit OTP Code').fill(code);
      await page.getByRole('button', { name: 'Verify & Update Email' }).click();
      await answerDialog(page, 'Success 🎉', 'OK', {
        message: 'Your email address has been updated successfully.',
        timeout: TIMEOUT,
      });
      await page.getByText(NEW_EMAIL, { exact: true }).waitFor();
      await shot(page, '03-email-changed');

      // The password change.
      await page.getByLabel('Current Password', { exact: true }).fill(SEEDED_SIGN_IN.password);
      // Exact matching is needed: "New Password" is also part of "Confirm New Password", and two
      // matches would make the fill fail.
      await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Update Password' }).click();
      await answerDialog(page, 'Success 🎉', 'OK', {
        message: 'Your password has been changed successfully.',
        timeout: TIMEOUT,
      });
      assert(
        (await page.getByLabel('Current Password', { exact: true }).inputValue()) === '',
        'fields emptied',
      );
      await shot(page, '04-password-changed');

      // Disable, then reactivate at once.
      await page.getByRole('switch', { name: 'Account Status' }).click();
      await page.getByRole('dialog', { name: 'Disable Account?' }).waitFor();
      await shot(page, '05-disable-dialog');
      await page.getByRole('button', { name: 'Disable Account' }).click();
      await answerDialog(page, 'Account Disabled', 'OK', { timeout: TIMEOUT });
      await page.getByText('Account Disabled').waitFor();
      // The dialog answered above appears after the change, so the record can be read once without
      // polling.
      assert(!isActive(), 'the stand-in holds the account as disabled');
      await shot(page, '06-disabled');
      await page.getByRole('switch', { name: 'Account Status' }).click();
      await page.getByRole('dialog', { name: 'Reactivate Account?' }).waitFor();
      await page.getByRole('button', { name: 'Reactivate', exact: true }).click();
      await answerDialog(page, 'Account Reactivated', 'OK', { timeout: TIMEOUT });
      await page.getByText('Account Active').waitFor();
      assert(isActive(), 'the account is active again');
      await shot(page, '07-reactivated');

      // The new address and the new password sign in; the old password is refused.
      await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
      await signOut(page);
      // The 401 is expected inside this callback alone; the sign-in with the new password runs
      // after it, outside the allowance.
      await allowErrors(failedRequest('/api/login', 401), async () => {
        await signIn(page, NEW_EMAIL, SEEDED_SIGN_IN.password);
        await page.getByText('Invalid credentials').waitFor({ timeout: TIMEOUT });
      });
      await shot(page, '08-old-password-refused');
      // Filling replaces what the refused attempt left in the form, so no clearing is needed.
      await signIn(page, NEW_EMAIL, NEW_PASSWORD);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await shot(page, '09-signed-in-with-new-details');
    },
  },
  {
    name: 'help-and-support',
    run: async ({ openApp, shot, standIn }) => {
      const token = standIn.control.signIn(SEEDED_SIGN_IN.email);
      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
      await openFromMenu(page, 'Help & Support');
      await page.getByText('No Help Requests Yet').waitFor({ timeout: TIMEOUT });
      await shot(page, '01-help');

      // The button's name carries the current choice, which is why the same name seen again after
      // submission shows that the form was reset.
      await page.getByRole('button', { name: 'Help type: Select Help Type' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Help Type' });
      await sheet.waitFor();
      await shot(page, '02-help-types');
      await sheet.getByRole('button', { name: 'Other', exact: true }).click();
      await page.getByLabel('Describe Your Issue').fill('  My gallery photos do not load.  ');
      await shot(page, '03-other-described');
      await page.getByRole('button', { name: 'Submit Help Request' }).click();
      await answerDialog(page, 'Success', 'OK', {
        message: 'Help request submitted successfully.',
        timeout: TIMEOUT,
      });
      await page.getByText('My gallery photos do not load.').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Help type: Select Help Type' }).waitFor();
      const submitted = standIn.control.requests({ method: 'POST', path: '/api/user-helps' });
      // The body is compared as text, so key order and the null count too. "Other" sends no type
      // id and puts the description, without its outer spaces, in "other".
      assert(
        submitted.length === 1 &&
          submitted[0].body ===
            '{"help_type_id":null,"other":"My gallery photos do not load.","status":"active"}',
        `one request, trimmed: ${submitted.map((r) => r.body).join(' | ')}`,
      );
      await shot(page, '04-submitted');

      await page.getByRole('button', { name: 'Mark as Closed: Other' }).click();
      await answerDialog(page, 'Close Help Request', 'Close', {
        message: 'Are you sure you want to close this help request?',
        timeout: TIMEOUT,
      });
      // Exact, so that longer texts containing "Closed" do not satisfy the wait.
      await page.getByText('Closed', { exact: true }).waitFor({ timeout: TIMEOUT });
      await shot(page, '05-closed');
      await page.getByRole('button', { name: 'Reopen Request: Other' }).click();
      await answerDialog(page, 'Reopen Help Request', 'Reopen', { timeout: TIMEOUT });
      await page.getByText('Reopened', { exact: true }).waitFor({ timeout: TIMEOUT });
      // The stored value is "reopen" while the page says "Reopened". Index 0 requires the request
      // submitted above to be the first one in the store.
      assert(standIn.store.relations.helpRequests[0].status === 'reopen', 'stored as reopened');
      await shot(page, '06-reopened');
    },
  },
];
