/**
 * The plans screen and the purchase flow on the web build: the checkout sheet runs the page in
 * a sandboxed frame against the stand-in gateway script.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { subscriptionOverview } from '../../devserver/src/store/payments';
import { assert, type Flow, waitFor } from '../harness';

/**
 * Used both to delay the verification reply and to count the verification requests, so the two
 * always look at the same endpoint.
 */
const VERIFY_PATH = '/api/payment/razorpay/verify-payment';
const FAILED_PATH = '/api/payment/razorpay/payment-failed';

/** Opens the plans screen from the home tab's plan teaser. */
async function openPlansFromHome(page: Page, teaserButton: string) {
  // The exact name matters because Playwright otherwise matches any button whose name merely
  // contains the text.
  const button = page.getByRole('button', { name: teaserButton, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // This text marks the plans screen as open; callers go on to look for plan cards straight
  // afterwards.
  await page.getByText('Usage Overview').waitFor();
}

/**
 * Scopes a lookup to one plan's card. Status texts such as "Locked (Plan Active)" appear on
 * several cards at once, and a page-wide locator with several matches would fail on waiting.
 */
const planCard = (page: Page, name: string) => page.getByTestId(`plan-card-${name}`);

/**
 * The locator is lazy: the frame is looked up again on each use, so this works before the sheet is
 * open and also for a second checkout.
 */
function gateway(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Razorpay Secure Checkout"]');
}

/** Starts buying a plan and waits for the stand-in gateway inside the sheet. */
async function openCheckout(page: Page, plan: string) {
  const button = page.getByRole('button', { name: `Subscribe Now to ${plan}` });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const title = page.getByText('Razorpay Secure Checkout', { exact: true });
  await title.waitFor();
  // The Pay button is drawn inside the frame, so seeing it shows that the gateway script has run
  // there, not just that the sheet has opened.
  await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
  // The sheet slides up; wait until it has arrived at the top.
  await waitFor(async () => ((await title.boundingBox())?.y ?? 999) < 60, 'the sheet in place');
}

export const flows: Flow[] = [
  {
    name: 'plans-buy-silver',
    run: async ({ openApp, shot, standIn }) => {
      const token = standIn.control.signIn('asha@kesmira.test');
      const { page } = await openApp({ token });
      await page.getByText('👑 Our Plans').waitFor();
      await openPlansFromHome(page, 'Choose Silver');
      // The purchase starts from the Free plan. Were a paid plan such as Silver in force, the
      // other cards would be locked, as the end of this flow shows.
      await planCard(page, 'Free').getByText('Current Active Plan', { exact: true }).waitFor();
      await shot(page, '01-plans');

      await openCheckout(page, 'Silver');
      // Matches by substring, so only the beginning of the order id is fixed and the rest may
      // vary.
      await page.getByText('Order ID: order_SI').waitFor();
      await page.getByText('₹999', { exact: true }).first().waitFor();
      await shot(page, '02-checkout');

      // The verification is held a little so the overlay can be seen.
      standIn.control.override({ method: 'POST', path: VERIFY_PATH, delayMs: 1500, times: 1 });
      // Paying sets off the verification, so the delay has to be registered before this click. The
      // 1500 ms hold is the time in which the overlay can be found and photographed.
      await gateway(page).getByRole('button', { name: 'Pay' }).click();
      await page.getByText('Verifying Payment...').waitFor();
      await shot(page, '03-verifying');

      const success = page.getByRole('dialog', { name: 'Payment Successful! 🎉' });
      await success.waitFor();
      assert(
        (await success.innerText()).includes('Payment successful. Your Silver plan is active.'),
        `the service's message: ${await success.innerText()}`,
      );
      // Read after the success dialog has shown, when the verification has been answered. A second
      // request for the same payment would make the count 2 and fail the flow.
      const verifies = standIn.control.requests({ method: 'POST', path: VERIFY_PATH });
      assert(verifies.length === 1, `one verification: ${verifies.length}`);
      // The recorded body is raw JSON text. The strict comparison below needs plan_id to be the
      // number 2; the string "2" would not pass.
      const sent = JSON.parse(verifies[0].body) as Record<string, unknown>;
      assert(sent.plan_id === 2, `verified with the plan of the order: ${verifies[0].body}`);
      await shot(page, '04-success-dialog');
      await success.getByRole('button', { name: 'Awesome' }).click();

      // The purchase moves the "current" mark from Free to Silver, and the three other cards, Free
      // included, become locked.
      await planCard(page, 'Silver').getByText('Current Active Plan', { exact: true }).waitFor();
      for (const name of ['Free', 'Gold', 'Platinum']) {
        await planCard(page, name).getByText('Locked (Plan Active)').waitFor();
      }
      await page
        .getByText('Your Silver plan is active. You can choose another plan when it ends.')
        .waitFor();
      await page.getByText('Subscription History').scrollIntoViewIfNeeded();
      await shot(page, '05-silver-active');
      // Checked last, so that it covers the whole purchase: a payment that succeeds must not also
      // be reported as failed.
      assert(
        standIn.control.requests({ method: 'POST', path: FAILED_PATH }).length === 0,
        'nothing reported as failed',
      );
    },
  },
  {
    name: 'plans-failed-and-dismissed',
    run: async ({ openApp, shot, standIn }) => {
      const member = standIn.store.members.byEmail('rohan@kesmira.test');
      assert(member, 'the seeded member');
      const token = standIn.control.signIn('rohan@kesmira.test');
      const { page } = await openApp({ token });
      await page.getByText('👑 Our Plans').waitFor();
      await openPlansFromHome(page, 'Choose Gold');

      // A failed payment is reported and the failure shows.
      await openCheckout(page, 'Gold');
      await gateway(page).getByRole('button', { name: 'Fail' }).click();
      const failure = page.getByRole('dialog', { name: 'Payment Incomplete' });
      await failure.waitFor();
      assert(
        (await failure.innerText()).includes('Your payment could not be completed by the bank.'),
        `the gateway's description: ${await failure.innerText()}`,
      );
      await waitFor(
        () => standIn.store.plans.orders.some((order) => order.status === 'failed'),
        'the failure recorded by the stand-in',
      );
      const failed = standIn.store.plans.orders.find((order) => order.status === 'failed');
      // With no failed order, the optional access gives undefined, which differs from the member's
      // id, so the assertion fails with its message instead of a type error.
      assert(
        failed?.member_id === member.id && failed.error_code === 'BAD_REQUEST_ERROR',
        `the recorded failure: ${JSON.stringify(failed)}`,
      );
      await shot(page, '01-payment-failed');
      await failure.getByRole('button', { name: 'OK' }).click();
      // count() reads the page at once without waiting, so the sheet has to be gone by the time
      // the failure dialog is answered.
      assert(
        (await page.getByText('Razorpay Secure Checkout', { exact: true }).count()) === 0,
        'the sheet is closed',
      );

      // The close button asks first; "Continue Payment" keeps the checkout.
      const before = standIn.control.requests({ method: 'POST' }).length;
      await openCheckout(page, 'Gold');
      await page.getByRole('button', { name: 'Close checkout' }).click();
      const ask = page.getByRole('dialog', { name: 'Cancel Payment?' });
      await ask.waitFor();
      await shot(page, '02-cancel-question');
      await ask.getByRole('button', { name: 'Continue Payment' }).click();
      // Finding the gateway's own button again shows that the frame still holds its page after the
      // question, not only that the sheet's title remains.
      await gateway(page).getByRole('button', { name: 'Dismiss' }).waitFor();
      // In the browser the sheet's close request is Escape; Escape on the question goes on.
      await page.keyboard.press('Escape');
      // The same locator now finds the newly opened question, because locators are resolved on
      // each use.
      await ask.waitFor();
      await page.keyboard.press('Escape');
      // The question must be gone before the title is looked for; together the two waits show that
      // the second Escape closed the question and not the checkout.
      await ask.waitFor({ state: 'detached' });
      await page.getByText('Razorpay Secure Checkout', { exact: true }).waitFor();

      // A message from anything but the checkout frame is not taken.
      await page.evaluate(() => window.postMessage('{"type":"PAYMENT_CANCELLED"}', '*'));
      // An ignored message gives no event to wait for, so a fixed pause leaves time for a wrongly
      // accepted one to close the sheet before the next check.
      await page.waitForTimeout(300);
      await page.getByText('Razorpay Secure Checkout', { exact: true }).waitFor();

      // Dismissed in the gateway: the sheet closes and nothing is reported.
      await gateway(page).getByRole('button', { name: 'Dismiss' }).click();
      await waitFor(
        async () =>
          (await page.getByText('Razorpay Secure Checkout', { exact: true }).count()) === 0,
        'the sheet closed',
      );
      await page.getByRole('button', { name: 'Subscribe Now to Gold' }).waitFor();
      // Leaves time for a late request or alert to turn up, since the checks below are about
      // things that must not happen.
      await page.waitForTimeout(500);
      // The record is not cleared in this flow, so the count taken before the second checkout
      // serves as an index. If it was 5 and the list now holds 6, slice(5) leaves just the newest
      // request, without the first order and its failure report.
      const posts = standIn.control.requests({ method: 'POST' }).slice(before);
      const paths = posts.map((request) => request.path);
      assert(
        paths.length === 1 && paths[0] === '/api/payment/razorpay/create-order',
        `only the second order was sent: ${paths.join(', ')}`,
      );
      assert((await page.getByRole('dialog').count()) === 0, 'no alert after a dismissal');
      await shot(page, '03-dismissed');
    },
  },
  {
    name: 'plans-free-plan',
    run: async ({ openApp, shot, standIn }) => {
      const member = standIn.store.members.byEmail('aditya@kesmira.test');
      assert(member, 'the seeded member');
      // The member's plan in force is served once as a zero-price plan other than Free.
      const overview = subscriptionOverview(standIn.store, member.id);
      // Registered before the app opens, so that the first subscription read takes this reply.
      // Only current_subscription is replaced; the rest of the overview stays as the store
      // computes it. With times set to 1, later reads are answered from the store again.
      standIn.control.override({
        method: 'GET',
        path: '/api/subscription/my',
        times: 1,
        body: {
          status: true,
          data: {
            ...overview,
            current_subscription: {
              id: 90,
              plan_id: 90,
              plan: { name: 'Welcome Trial', price: 0, slug: 'trial', interest_limit: 3 },
              start_date: '2026-01-10',
              end_date: '2026-02-09',
              interests_sent: 1,
              payment_reference: '',
              status: 'active',
            },
          },
        },
      });
      const token = standIn.control.signIn('aditya@kesmira.test');
      const { page } = await openApp({ token });
      await page.getByText('👑 Our Plans').waitFor();
      await openPlansFromHome(page, 'Choose Silver');
      await page.getByText('Welcome Trial').first().waitFor();
      // Unlike a running Silver plan, the zero-price trial leaves Free open to choose, so its card
      // offers the button.
      const free = page.getByRole('button', { name: 'Subscribe Now to Free' });
      await free.waitFor();
      await shot(page, '01-trial-in-force');

      await free.click();
      // A free plan is confirmed in a dialog; this path goes through neither the checkout sheet
      // nor the gateway.
      const confirm = page.getByRole('dialog', { name: 'Activate Free Plan' });
      await confirm.waitFor();
      assert(
        (await confirm.innerText()).includes('Activate the Free plan for your account?'),
        `the question: ${await confirm.innerText()}`,
      );
      await shot(page, '02-confirm');
      await confirm.getByRole('button', { name: 'Activate' }).click();

      const done = page.getByRole('dialog', { name: 'Success' });
      await done.waitFor();
      await shot(page, '03-activated');
      await done.getByRole('button', { name: 'OK' }).click();
      // The single prepared reply was used up when the trial was shown, so Free can appear as
      // current only after the activation has been stored and read back.
      await planCard(page, 'Free').getByText('Current Active Plan', { exact: true }).waitFor();
      // Looks at the store itself, independently of the screen; plan 1 is Free there, as plan 2 is
      // Silver in the first flow.
      assert(
        standIn.store.plans.currentSubscription(member.id)?.plan_id === 1,
        'the stand-in holds the free plan',
      );
      await shot(page, '04-free-current');
    },
  },
];
