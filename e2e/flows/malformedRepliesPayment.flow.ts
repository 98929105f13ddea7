/**
 * Malformed replies to the two payment calls of a purchase: an order that cannot be paid opens
 * no checkout and ends with the purchase's failure alert; a verification whose `status` says no
 * is never shown as a successful payment.
 */
import type { FrameLocator, Page } from 'playwright-core';

import type { OverrideRule } from '../../devserver/src/http/faults';
import { assert, type Flow, answerDialog, waitFor } from '../harness';

/**
 * Used for the override of the order rounds; the verification rounds leave this path alone so that
 * a normal order opens the checkout.
 */
const ORDER_PATH = '/api/payment/razorpay/create-order';
/**
 * Serves both as the path to override and as the filter for counting verifications at the end.
 */
const VERIFY_PATH = '/api/payment/razorpay/verify-payment';
const CHECKOUT_TITLE = 'Razorpay Secure Checkout';

/**
 * The readable order that each case spreads and then spoils in one or two fields. `amount` is in
 * paise, so 99900 stands for ₹999.
 */
const ORDER = {
  status: true,
  message: 'Order created.',
  is_free: false,
  key: 'rzp_test_standin',
  amount: 99900,
  currency: 'INR',
  order_id: 'order_malformed',
  plan: { id: 2, name: 'Silver' },
  user: { name: 'Asha', email: 'asha@kesmira.test', phone: '9800000001' },
};

/**
 * The two forms of `expect` share no key, so testing for 'alert' is enough to tell a refused order
 * from one that opens the checkout.
 */
type OrderCase = {
  kind: string;
  reply: Omit<OverrideRule, 'path'>;
  /** The alert that ends the purchase, or the strip of the checkout that opens. */
  expect: { alert: string; text: string } | { checkout: string[] };
};

/**
 * The alert for orders whose status is fine but whose id or amount cannot be used; a refused
 * status shows the server's own message instead.
 */
const SETUP_FAILED = { alert: 'Payment Setup Failed', text: 'Could not start payment.' };

/**
 * The overriding field follows the spread, or ORDER's good value would win. Setting `order_id` to
 * undefined drops the key once the body is written as JSON. The infinite amount needs a raw body,
 * because JSON.stringify would write Infinity as null: a 0 is written and its text swapped for
 * 1e999. The last case is the counterpart that must pass, with '99900' shown as ₹999 and the
 * number 4711 accepted as an order id.
 */
const ORDER_CASES: OrderCase[] = [
  {
    kind: 'an order without an order id',
    reply: { status: 200, body: { ...ORDER, order_id: undefined } },
    expect: SETUP_FAILED,
  },
  {
    kind: 'an order with a blank order id',
    reply: { status: 200, body: { ...ORDER, order_id: '  ' } },
    expect: SETUP_FAILED,
  },
  {
    kind: 'an order id that is a record',
    reply: { status: 200, body: { ...ORDER, order_id: { id: 'order_1' } } },
    expect: SETUP_FAILED,
  },
  {
    kind: 'an amount that is no number',
    reply: { status: 200, body: { ...ORDER, amount: 'ninety-nine' } },
    expect: SETUP_FAILED,
  },
  {
    kind: 'an amount that is a record',
    reply: { status: 200, body: { ...ORDER, amount: { paise: 99900 } } },
    expect: SETUP_FAILED,
  },
  {
    kind: 'an amount that is not finite',
    reply: {
      status: 200,
      rawBody: JSON.stringify({ ...ORDER, amount: 0 }).replace('"amount":0', '"amount":1e999'),
      contentType: 'application/json',
    },
    expect: SETUP_FAILED,
  },
  ...(['no', 'false', '0', 0, null, ''] as const).map((status): OrderCase => ({
    kind: `an order whose status is ${JSON.stringify(status)}`,
    reply: { status: 200, body: { ...ORDER, status, message: 'Order refused.' } },
    expect: { alert: 'Payment Setup Failed', text: 'Order refused.' },
  })),
  {
    kind: 'an amount as a numeric text and a numeric order id',
    reply: { status: 200, body: { ...ORDER, amount: '99900', order_id: 4711 } },
    expect: { checkout: ['Order ID: 4711', '₹999'] },
  },
];

/**
 * 'no', 'false' and '0' are non-empty strings and therefore truthy in JavaScript, so a plain truth
 * test would take them for success; 0, null and '' are falsy.
 */
const VERIFY_STATUSES = ['no', 'false', '0', 0, null, ''] as const;

/**
 * The frame is found by its title, the same text as the sheet's heading, and is looked up again at
 * each use, so a new checkout needs no new handle.
 */
function gateway(page: Page): FrameLocator {
  return page.frameLocator(`iframe[title="${CHECKOUT_TITLE}"]`);
}

/**
 * The reload gives each round a fresh app, without a dialog or purchase left from the round
 * before. "Usage Overview" is awaited because the plan buttons are used right after.
 */
async function openPlans(page: Page) {
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByRole('menuitem', { name: 'My Subscription & Plan' }).click();
  await page.getByText('Usage Overview').waitFor();
}

async function subscribeToSilver(page: Page) {
  const button = page.getByRole('button', { name: 'Subscribe Now to Silver' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** Waits for the stand-in gateway inside the sheet, once the sheet has slid into place. */
async function waitForCheckout(page: Page) {
  // The title can be in the page while the sheet is still moving, so its position is polled too. A
  // title at y 400 keeps the wait going and one at 40 ends it; a missing box counts as 999, which
  // means not there yet.
  const title = page.getByText(CHECKOUT_TITLE, { exact: true });
  await title.waitFor();
  await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
  await waitFor(
    async () => ((await title.boundingBox())?.y ?? 999) < 60,
    'the checkout sheet slides into place',
    10_000,
  );
}

export const flows: Flow[] = [
  {
    name: 'malformed-replies-payment',
    run: async ({ openApp, shot, standIn }) => {
      const token = standIn.control.signIn('asha@kesmira.test');
      const { page } = await openApp({ token });
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      const sheetCount = () => page.getByText(CHECKOUT_TITLE, { exact: true }).count();

      // Runs on through both loops so that the screenshots sort in order: the 13 order cases take
      // 01 to 13, and the six verifications take 14 to 19.
      let step = 0;
      for (const { kind, reply, expect } of ORDER_CASES) {
        step += 1;
        // Cleared first, so that the previous round's reply cannot answer this one.
        standIn.control.clearOverrides();
        standIn.control.override({ method: 'POST', path: ORDER_PATH, ...reply });
        await openPlans(page);
        await subscribeToSilver(page);
        if ('alert' in expect) {
          await answerDialog(page, expect.alert, 'OK', { message: expect.text });
          assert((await sheetCount()) === 0, `${kind}: no checkout opens`);
          // A finished purchase must leave the plan purchasable again. The button is awaited first
          // because isEnabled() reads the state once and does not wait for it to change.
          await page.getByRole('button', { name: 'Subscribe Now to Silver' }).waitFor();
          assert(
            await page.getByRole('button', { name: 'Subscribe Now to Silver' }).isEnabled(),
            `${kind}: the purchase has ended`,
          );
        } else {
          await waitForCheckout(page);
          for (const text of expect.checkout) {
            await page.getByText(text, { exact: true }).first().waitFor();
          }
          await shot(page, `${String(step).padStart(2, '0')}-order-checkout`);
          // The checkout is left without paying, which keeps this round out of the verification
          // count, and the sheet must be gone before the next round starts.
          await gateway(page).getByRole('button', { name: 'Dismiss' }).click();
          await page.getByText(CHECKOUT_TITLE, { exact: true }).waitFor({ state: 'detached' });
          continue;
        }
        await shot(page, `${String(step).padStart(2, '0')}-order-refused`);
      }

      for (const status of VERIFY_STATUSES) {
        step += 1;
        const label = `a verification whose status is ${JSON.stringify(status)}`;
        standIn.control.clearOverrides();
        standIn.control.override({
          method: 'POST',
          path: VERIFY_PATH,
          status: 200,
          body: { status, message: 'Signature rejected.' },
        });
        await openPlans(page);
        await subscribeToSilver(page);
        await waitForCheckout(page);
        await gateway(page).getByRole('button', { name: 'Pay' }).click();
        await answerDialog(page, 'Payment Verification Failed', 'OK', {
          message: 'Signature rejected.',
        });
        // Checked after the failure dialog has been answered, when the outcome is settled; an
        // earlier count of zero would prove nothing.
        assert(
          (await page.getByRole('dialog', { name: 'Payment Successful! 🎉' }).count()) === 0,
          `${label}: no success is shown`,
        );
        assert(
          (await page
            .getByTestId('plan-card-Silver')
            .getByText('Current Active Plan', { exact: true })
            .count()) === 0,
          `${label}: Silver is not shown as active`,
        );
        await shot(page, `${String(step).padStart(2, '0')}-verify-refused`);
      }
      standIn.control.clearOverrides();
      // The count covers the whole flow. Order rounds never press "Pay", so six paid checkouts
      // must give exactly six verifications; a retry after a refusal would raise the number.
      assert(
        standIn.control.requests({ method: 'POST', path: VERIFY_PATH }).length ===
          VERIFY_STATUSES.length,
        'one verification per paid checkout',
      );
    },
  },
];
