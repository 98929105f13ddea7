/**
 * A member's saved settings, then the service failing the reads behind three screens: the plans,
 * the photo privacy and the account settings each show their failure with "Retry" and never a
 * made-up state as the member's own; with the service back, "Retry" shows what was saved.
 */
import type { Page } from 'playwright-core';

import { paymentSignature } from '../../devserver/src/store/payments';
import { assert, type Flow, type FlowContext } from '../harness';

const EMAIL = 'asha@kesmira.test';
const FAILING_READS = ['/api/subscription/my', '/api/profile/privacy', '/api/user'];
const BROWSER_FAILURE_LINE = /^Failed to load resource: the server responded with a status of 503/;

/** Runs a step whose failed requests the browser reports on its console, as it does for every one. */
function allowingFailedRequests<T>(ctx: FlowContext, step: () => Promise<T>): Promise<T> {
  return ctx.allowErrors(BROWSER_FAILURE_LINE, step);
}

/** Saves through the service's own routes, as the app would. */
async function save(baseUrl: string, token: string, method: string, path: string, body: object) {
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  assert(reply.ok, `${method} ${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

const openFromMenu = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
};
const leave = async (page: Page) => {
  await page.getByRole('button', { name: 'Kesmira Matrimony' }).first().click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
};
const visible = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .isVisible()
    .catch(() => false);

async function assertAbsent(page: Page, what: string, texts: string[]) {
  for (const text of texts) {
    assert(!(await visible(page, text)), `${what}: "${text}" is not shown`);
  }
}

export const flows: Flow[] = [
  {
    name: 'failed-loads-show-failure',
    run: async (ctx) => {
      const { openApp, shot, standIn } = ctx;
      const token = standIn.control.signIn(EMAIL);
      const base = standIn.baseUrl;

      // The member's own data: Silver bought and verified, photos for connections only, the
      // account disabled.
      const order = await save(base, token, 'POST', '/api/payment/razorpay/create-order', {
        plan_id: 2,
      });
      const orderId = String(order.order_id);
      await save(base, token, 'POST', '/api/payment/razorpay/verify-payment', {
        plan_id: 2,
        razorpay_order_id: orderId,
        razorpay_payment_id: 'pay_flow_1',
        razorpay_signature: paymentSignature(orderId, 'pay_flow_1'),
      });
      await save(base, token, 'PUT', '/api/profile/privacy', { photo_privacy: 'private' });
      await save(base, token, 'POST', '/api/account/toggle-status', { is_active: false });

      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Home' }).waitFor();

      for (const path of FAILING_READS) {
        standIn.control.override({ method: 'GET', path, status: 503 });
      }
      const retry = page.getByRole('button', { name: 'Retry', exact: true });

      await allowingFailedRequests(ctx, async () => {
        // Plans: no plan of the member's own, and nothing to buy.
        await openFromMenu(page, 'My Subscription & Plan');
        await page.getByText('Your plan and subscription could not be loaded.').waitFor();
        await retry.waitFor();
        await assertAbsent(page, 'plans', [
          'Free Plan',
          'ACTIVE',
          '0 / 10',
          'Subscribe Now',
          'Usage Overview',
        ]);
        await shot(page, '01-plans-failed');
        await leave(page);

        // Photo privacy: no setting shown, nothing to save.
        await openFromMenu(page, 'Privacy & Security');
        await page.getByText('Your photo privacy setting could not be loaded.').waitFor();
        assert(
          (await page.getByRole('button', { name: /^Profile Photo Visibility:/ }).count()) === 0,
          'privacy: no choice is offered',
        );
        await assertAbsent(page, 'privacy', ['All', 'PUBLIC']);
        await shot(page, '02-privacy-failed');
        await leave(page);

        // Account settings: no made-up name, address or status.
        await openFromMenu(page, 'Account Settings');
        await page.getByText('Your account details could not be loaded.').waitFor();
        await assertAbsent(page, 'account', [
          'User Account',
          'No email attached',
          'Account Active',
          'Send Verification Code',
        ]);
        await page.getByRole('button', { name: 'Update Password' }).waitFor();
        await shot(page, '03-account-failed');
      });

      // The service is back: "Retry" shows what was saved.
      standIn.control.clearOverrides();
      await retry.click();
      await page.getByText('Account Disabled', { exact: true }).waitFor();
      await page.getByText(EMAIL, { exact: true }).waitFor();
      await shot(page, '04-account-retried');
      await leave(page);

      // Opened while the service fails again, then retried once it is back.
      for (const path of FAILING_READS) {
        standIn.control.override({ method: 'GET', path, status: 503, times: 1 });
      }
      await allowingFailedRequests(ctx, async () => {
        await openFromMenu(page, 'Privacy & Security');
        await retry.waitFor();
      });
      await retry.click();
      await page
        .getByRole('button', { name: 'Profile Photo Visibility: Connected Member' })
        .waitFor();
      await shot(page, '05-privacy-retried');
      await leave(page);

      await allowingFailedRequests(ctx, async () => {
        await openFromMenu(page, 'My Subscription & Plan');
        await retry.waitFor();
      });
      await retry.click();
      await page
        .getByTestId('plan-card-Silver')
        .getByText('Current Active Plan', { exact: true })
        .waitFor();
      await page.getByText('Subscription History').first().waitFor();
      await shot(page, '06-plans-retried');
    },
  },
];
