import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../devserver/src/store';
import { assert, type Flow } from '../harness';

const TIMEOUT = 15_000;

async function signInForm(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: TIMEOUT });
  return {
    email: page.getByLabel('Email Address'),
    password: page.getByLabel('Password', { exact: true }),
    submit: page.getByRole('button', { name: 'Sign In' }),
  };
}

/** The signed-in navigator: its tab bar. */
async function waitForNavigator(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
}

export const flows: Flow[] = [
  {
    name: 'sign-in-wrong-then-right-password',
    run: async ({ openApp, shot, standIn }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await shot(page, '01-sign-in');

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
      await form.submit.click();
      await page.getByText('Invalid credentials').waitFor({ timeout: TIMEOUT });
      await shot(page, '03-wrong-password');

      await form.password.fill(SEEDED_SIGN_IN.password);
      assert(
        (await page.getByText('Invalid credentials').count()) === 0,
        'typing hides the error card',
      );
      await form.submit.click();
      await waitForNavigator(page);
      await shot(page, '04-navigator');

      const logins = standIn.control.requests({ method: 'POST', path: '/api/login' });
      assert(logins.length === 2, `two sign-in requests were sent, saw ${logins.length}`);
      const body = JSON.parse(logins[1].body) as Record<string, unknown>;
      assert(body.email === SEEDED_SIGN_IN.email, 'the sign-in carries the e-mail');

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
    name: 'forgot-password-from-typed-email',
    run: async ({ openApp, shot, standIn }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await form.email.fill(SEEDED_SIGN_IN.email);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();

      const email = page.getByLabel('Email Address');
      await page.getByRole('button', { name: 'Send Reset Link' }).waitFor({ timeout: TIMEOUT });
      assert((await email.inputValue()) === SEEDED_SIGN_IN.email, 'the typed e-mail is prefilled');
      await shot(page, '01-reset-form');

      await page.getByRole('button', { name: 'Send Reset Link' }).click();
      await page.getByText('Reset Link Sent!').waitFor({ timeout: TIMEOUT });
      await page.getByText(SEEDED_SIGN_IN.email, { exact: true }).waitFor();
      await shot(page, '02-sent');
      const resets = standIn.control.requests({ method: 'POST', path: '/api/forgot-password' });
      assert(resets.length === 1, `one reset request was sent, saw ${resets.length}`);

      await page.getByRole('button', { name: 'Return to Sign In' }).click();
      await signInForm(page);
      await shot(page, '03-back-to-sign-in');
    },
  },
  {
    name: 'forgot-password-unknown-email',
    run: async ({ openApp, shot }) => {
      const { page } = await openApp();
      const form = await signInForm(page);
      await form.email.fill('nobody@example.com');
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await page.getByRole('button', { name: 'Send Reset Link' }).click();
      await page
        .getByText("We can't find a user with that email address.")
        .waitFor({ timeout: TIMEOUT });
      await shot(page, '01-unknown-email');
      await page.getByRole('link', { name: 'Sign In' }).click();
      await signInForm(page);
    },
  },
];
