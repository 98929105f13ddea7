import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, failedRequest, type Flow, waitFor } from '../harness';

/**
 * In milliseconds, for waits that hang on a page load or a server reply; the quick ones keep the
 * default.
 */
const TIMEOUT = 15_000;

/**
 * Waits for the submit button, so it doubles as a check that the sign-in screen is shown. The
 * returned locators are looked up at each use and stay usable after the form is redrawn.
 * "Password" is matched exactly, as a partial match would also take longer labels containing the
 * word.
 */
async function signInForm(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: TIMEOUT });
  return {
    email: page.getByLabel('Email Address'),
    password: page.getByLabel('Password', { exact: true }),
    submit: page.getByRole('button', { name: 'Sign In' }),
  };
}

/**
 * Waits until the brand logo shows a single image whose address `accept` holds (the image view
 * briefly draws the old and the new image together while it switches).
 */
async function waitForLogo(page: Page, accept: (src: string) => boolean): Promise<void> {
  const images = page.getByRole('img', { name: 'Kesmira Matrimony logo' });
  // Kept outside the check so that the error below can report the addresses seen on the last try.
  let sources: string[] = [];
  const shown = async () => {
    sources = await images.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('src') ?? ''),
    );
    // No image and two images both count as not yet; a single one must also satisfy the caller's
    // test.
    return sources.length === 1 && accept(sources[0]);
  };
  await waitFor(shown, 'the logo', TIMEOUT).catch(() => {
    throw new Error(`the logo shows ${JSON.stringify(sources)}`);
  });
}

/**
 * Compares a part of the address, so whatever precedes the path or follows the file name does not
 * matter.
 */
const isBuiltInLogo = (src: string) => src.includes('/assets/images/app-logo');

/** The signed-in navigator: its tab bar. */
async function waitForNavigator(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
}

export const flows: Flow[] = [
  {
    name: 'sign-in-wrong-then-right-password',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await shot(page, '01-sign-in');

      // Submitting the untouched form must stop at its own messages; the assertion below shows
      // that no request left the browser.
      await form.submit.click();
      await page.getByText('Email is required').waitFor({ timeout: TIMEOUT });
      await page.getByText('Password is required').waitFor();
      await shot(page, '02-empty-form-messages');
      assert(
        standIn.control.requests({ method: 'POST', path: '/api/login' }).length === 0,
        'an empty form sends no sign-in',
      );

      await form.email.fill(SEEDED_SIGN_IN.email);
      await form.password.fill('wrong-password');
      // The 401 is intended, so both the click and the wait for its message sit inside the
      // callback.
      await allowErrors(failedRequest('/api/login', 401), async () => {
        await form.submit.click();
        await page.getByText('Invalid credentials').waitFor({ timeout: TIMEOUT });
      });
      await shot(page, '03-wrong-password');

      await form.password.fill(SEEDED_SIGN_IN.password);
      // Counted at once, without waiting: the card has to be gone as soon as the new password is
      // filled in, before anything is submitted.
      assert(
        (await page.getByText('Invalid credentials').count()) === 0,
        'typing hides the error card',
      );
      await form.submit.click();
      await waitForNavigator(page);
      await shot(page, '04-navigator');

      const logins = standIn.control.requests({ method: 'POST', path: '/api/login' });
      // One request with the wrong password and one with the right one; the empty form adds none.
      // The body checked next is therefore the second entry, index 1.
      assert(logins.length === 2, `two sign-in requests were sent, saw ${logins.length}`);
      const body = JSON.parse(logins[1].body) as Record<string, unknown>;
      assert(body.email === SEEDED_SIGN_IN.email, 'the sign-in carries the e-mail');

      // No token was handed to the app in this flow, so staying signed in after the reload shows
      // that the app itself stored the session.
      await page.reload();
      await waitForNavigator(page);
      assert(
        (await page.getByRole('button', { name: 'Sign In' }).count()) === 0,
        'after a reload the sign-in screen is not shown',
      );
      await shot(page, '05-after-reload');
    },
  },
  {
    name: 'sign-in-field-error-and-no-connection',
    run: async ({ openApp, shot, standIn, allowErrors }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await form.email.fill(SEEDED_SIGN_IN.email);
      await form.password.fill(SEEDED_SIGN_IN.password);

      // A field error of the server shows in the card, not under the field.
      const fieldError = 'The selected email is invalid.';
      // One-shot: the first sign-in gets this 422, and the next attempt is no longer touched by
      // it.
      standIn.control.override({
        method: 'POST',
        path: '/api/login',
        status: 422,
        body: { message: 'The given data was invalid.', errors: { email: [fieldError] } },
        times: 1,
      });
      const card = page.getByRole('alert');
      await allowErrors(failedRequest('/api/login', 422), async () => {
        await form.submit.click();
        await card.getByText(fieldError).waitFor({ timeout: TIMEOUT });
      });
      // Counted over the whole page and not just in the card, so a second copy under the field
      // would make it 2.
      assert((await page.getByText(fieldError).count()) === 1, 'the field error shows once');
      await shot(page, '01-server-field-error');

      // No reply at all: the connection text with the full address. Not one-shot, since the
      // browser may try a dropped request once more on a fresh connection.
      const drop = standIn.control.override({ method: 'POST', path: '/api/login', drop: true });
      await allowErrors(failedRequest('/api/login', 'no reply'), async () => {
        await form.submit.click();
        await card
          .getByText(
            `Unable to connect to the server (${standIn.baseUrl}/api/login). Please check your connection.`,
          )
          .waitFor({ timeout: TIMEOUT });
      });
      assert((await form.email.inputValue()) === SEEDED_SIGN_IN.email, 'the e-mail is kept');
      await shot(page, '02-no-connection');
      // This override has no limit on its uses, so it stays in force until it is taken away here.
      standIn.control.removeOverride(drop);
    },
  },
  {
    name: 'forgot-password-from-typed-email',
    run: async ({ openApp, shot, standIn }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await form.email.fill(SEEDED_SIGN_IN.email);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();

      const email = page.getByLabel('Email Address');
      // The reset form labels its field like the sign-in form does. Waiting for its button first
      // makes sure that the value read next belongs to the new screen.
      await page.getByRole('button', { name: 'Send Reset Link' }).waitFor({ timeout: TIMEOUT });
      assert((await email.inputValue()) === SEEDED_SIGN_IN.email, 'the typed e-mail is prefilled');
      await shot(page, '01-reset-form');

      await page.getByRole('button', { name: 'Send Reset Link' }).click();
      await page.getByText('Reset Link Sent!').waitFor({ timeout: TIMEOUT });
      await page.getByText(SEEDED_SIGN_IN.email, { exact: true }).waitFor();
      await shot(page, '02-sent');
      const resets = standIn.control.requests({ method: 'POST', path: '/api/forgot-password' });
      assert(resets.length === 1, `one reset request was sent, saw ${resets.length}`);

      // The resend asks again and stays on the sent view.
      const resendOverride = standIn.control.override({
        method: 'POST',
        path: '/api/forgot-password',
        delayMs: 400,
        times: 1,
      });
      await page.getByRole('link', { name: 'Resend Link' }).click();
      await page.getByText('Resending...').waitFor({ timeout: TIMEOUT });
      await shot(page, '03-resending');
      await page.getByRole('link', { name: 'Resend Link' }).waitFor({ timeout: TIMEOUT });
      standIn.control.removeOverride(resendOverride);
      const resent = standIn.control.requests({ method: 'POST', path: '/api/forgot-password' });
      // The log still holds the first request, so one resend makes 2.
      assert(resent.length === 2, `the resend sent a second request, saw ${resent.length}`);
      assert((await page.getByText('Reset Link Sent!').count()) === 1, 'the sent view stays');

      await page.getByRole('button', { name: 'Return to Sign In' }).click();
      // Called for its wait alone; the returned fields are not needed.
      await signInForm(page);
      await shot(page, '04-back-to-sign-in');
    },
  },
  {
    name: 'forgot-password-unknown-email',
    run: async ({ openApp, shot, allowErrors }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await form.email.fill('nobody@example.com');
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await allowErrors(failedRequest('/api/forgot-password', 422), async () => {
        await page.getByRole('button', { name: 'Send Reset Link' }).click();
        await page
          .getByText("We can't find a user with that email address.")
          .waitFor({ timeout: TIMEOUT });
      });
      await shot(page, '01-unknown-email');
      // Here "Sign In" is a link, while the form's submit is a button of the same name; the role
      // tells them apart.
      await page.getByRole('link', { name: 'Sign In' }).click();
      await signInForm(page);
    },
  },
  {
    name: 'brand-logo-server-then-built-in',
    run: async ({ openApp, shot, standIn }) => {
      // A function, so that each call reads the log anew and the count can be compared before and
      // after the change of screen.
      const logoReads = () => standIn.control.requests({ method: 'GET', path: '/api/app-logo' });
      const { page } = await openApp();
      await signInForm(page);
      // The server's logo replaces the built-in image once the fresh read arrives.
      await waitForLogo(page, (src) => src === `${standIn.baseUrl}/media/app-logo.png`);
      await shot(page, '01-server-logo');
      // Taken as a base instead of assuming a fixed number: if the first screen made 1 read, the
      // reset screen must bring the total to 2.
      const readsOnSignIn = logoReads().length;

      // The next screen asks the server again; its logo now cannot be loaded.
      standIn.control.setAppLogo({ page_logo: `${standIn.baseUrl}/media/missing-logo.png` });
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await page.getByRole('button', { name: 'Send Reset Link' }).waitFor({ timeout: TIMEOUT });
      await waitForLogo(page, isBuiltInLogo);
      // The built-in image alone would not show that the server's new address was used; the
      // request for the missing file does.
      assert(
        standIn.control.requests({ method: 'GET', path: '/media/missing-logo.png' }).length > 0,
        'the missing server logo was tried',
      );
      assert(
        logoReads().length === readsOnSignIn + 1,
        `the reset screen asks for the logo once more, saw ${logoReads().length - readsOnSignIn}`,
      );
      await shot(page, '02-built-in-logo');
    },
  },
];
