/*
 * Checks the checkout page's text building and the routing of what the page posts back, without a
 * web view. One full order is the base, and the table cases lay a small change over it, so a row
 * states just what differs. The page's inline script is cut out of the built HTML and run in a
 * Node context against a fake gateway, which shows what it would post to the app. The message
 * cases then feed such posts, as JSON texts, to the dispatcher and watch which callback fires.
 */
import { runInNewContext } from 'node:vm';

import { captureLogs } from '../../../jest/logCapture';
import type { CheckoutOrder } from '../../services/types';
import { dispatchCheckoutMessage, externalAppUrl } from './checkoutMessages';
import {
  buildCheckoutOptions,
  buildCheckoutPage,
  checkoutPlanLine,
  formatCheckoutAmount,
  isPayableOrder,
  scriptSafeJson,
} from './checkoutPage';

/**
 * The case for a text that is not JSON compares the whole list of captured lines, so one more
 * logged line there would fail it.
 */
const logs = captureLogs();

/**
 * The amount is in paise: 99900 / 100 shows as ₹999. Table rows that leave a field alone rely on
 * the values here, such as the "Silver Plan" line.
 */
const ORDER: CheckoutOrder = {
  status: true,
  key: 'rzp_test_key',
  amount: 99900,
  currency: 'INR',
  order_id: 'order_1',
  plan: { id: 2, name: 'Silver' },
  user: { name: 'Asha Rao', email: 'asha@kesmira.test', phone: '9800000001' },
};

test('the options of a full order, in their order', () => {
  const options = buildCheckoutOptions(ORDER);
  // `toEqual` ignores the order of keys, so the order is pinned separately through the list of key
  // names.
  expect(Object.keys(options)).toEqual([
    'key',
    'amount',
    'currency',
    'name',
    'description',
    'order_id',
    'prefill',
    'notes',
    'theme',
  ]);
  // The numeric plan id 2 comes out as the text '2', and the user's `phone` moves to the prefill's
  // `contact`.
  expect(options).toEqual({
    key: 'rzp_test_key',
    amount: 99900,
    currency: 'INR',
    name: 'Quorvandel',
    description: 'Silver Plan',
    order_id: 'order_1',
    prefill: { name: 'Asha Rao', email: 'asha@kesmira.test', contact: '9800000001' },
    notes: { plan_id: '2', plan_name: 'Silver' },
    theme: { color: '#E11D48' },
  });
});

// A row holds the change, the option fields it affects, the plan line and the shown amount. The
// text '999 INR' reaches the options untouched yet shows as ₹0, because only the display requires
// a numeric text. 150050 paise give 1500.5, shown as ₹1,500.5 with no padded second decimal.
test.each<[string, Partial<CheckoutOrder>, object, string, string]>([
  [
    'no plan',
    { plan: undefined },
    { description: 'Membership Plan', notes: { plan_id: '', plan_name: '' } },
    'Membership Plan',
    '₹999',
  ],
  [
    'a plan with id 0',
    { plan: { id: 0, name: 'Odd' } },
    { notes: { plan_id: '', plan_name: 'Odd' } },
    'Odd Plan',
    '₹999',
  ],
  [
    'no user',
    { user: null },
    { prefill: { name: '', email: '', contact: '' } },
    'Silver Plan',
    '₹999',
  ],
  ['no amount', { amount: undefined }, { amount: 0 }, 'Silver Plan', '₹0'],
  ['an amount as a text', { amount: '99900' }, { amount: '99900' }, 'Silver Plan', '₹999'],
  [
    'an amount text that is no number',
    { amount: '999 INR' },
    { amount: '999 INR' },
    'Silver Plan',
    '₹0',
  ],
  ['an amount that is not finite', { amount: Infinity }, { amount: 0 }, 'Silver Plan', '₹0'],
  ['a numeric order id', { order_id: 4711 }, { order_id: '4711' }, 'Silver Plan', '₹999'],
  ['paise', { amount: 150050 }, { amount: 150050 }, 'Silver Plan', '₹1,500.5'],
  ['2,499 rupees', { amount: 249900 }, { amount: 249900 }, 'Silver Plan', '₹2,499'],
  [
    'no key, currency or order id',
    { key: null, currency: '', order_id: undefined },
    { key: '', currency: 'INR', order_id: '' },
    'Silver Plan',
    '₹999',
  ],
])('an order with %s', (_name, change, options, planLine, amount) => {
  // Spreading `{ plan: undefined }` overwrites the base plan instead of keeping it, which is how a
  // row removes a field.
  const order = { ...ORDER, ...change };
  // `toMatchObject` compares just the fields that the row names, so a row need not repeat the
  // unchanged options.
  expect(buildCheckoutOptions(order)).toMatchObject(options);
  expect(checkoutPlanLine(order)).toBe(planLine);
  expect(formatCheckoutAmount(order)).toBe(amount);
});

// Both the order id and the amount must hold up. The numeric pattern allows blanks around the
// digits, so ' 99900 ' passes, but refuses '0x10', which `Number` alone would read as 16.
test.each<[string, Partial<CheckoutOrder>, boolean]>([
  ['a full order', {}, true],
  ['an amount as a numeric text', { amount: ' 99900 ' }, true],
  ['a numeric order id', { order_id: 4711 }, true],
  ['no order id', { order_id: undefined }, false],
  ['a blank order id', { order_id: '  ' }, false],
  ['an order id that is a record', { order_id: { id: 1 } as unknown as string }, false],
  ['no amount', { amount: null }, false],
  ['an amount text that is no number', { amount: 'free' }, false],
  ['an amount in hexadecimal', { amount: '0x10' }, false],
  ['an amount that is not finite', { amount: Infinity }, false],
])('%s: payable %p', (_name, change, payable) => {
  expect(isPayableOrder({ ...ORDER, ...change })).toBe(payable);
});

test('no text of the order can close the script or add markup', () => {
  const hostile = '</script><script>alert(1)</script> "quoted" \'single\' <b>&amp;\u2028\u2029';
  const page = buildCheckoutPage(
    { ...ORDER, user: { name: hostile, email: hostile, phone: hostile } },
    { scriptUrl: 'https://gateway.example/checkout.js' },
  );
  // One inline script of the page's own and the gateway's script: nothing else opens or closes.
  expect(page.match(/<script/g)).toHaveLength(2);
  // No bridge script is passed in the settings; with one, the page would hold a third script
  // element and both counts would be 3.
  expect(page.match(/<\/script>/g)).toHaveLength(2);
  expect(page).not.toContain('\u2028');
  // The options are written as JSON without line breaks, so the pattern can capture the whole
  // literal on its one line, up to the closing semicolon.
  const literal = /var options = (.*);\n/.exec(page)?.[1] ?? '';
  expect(literal).not.toMatch(/[<>&]/);
  // Parsing gives back the exact text, so the escaping changes how the value is written and not
  // what the gateway receives.
  expect(JSON.parse(literal).prefill.name).toBe(hostile);
});

test('the escaped literal reads back as the same record', () => {
  const value = { a: '<>&\u2028\u2029', b: [1, 'x'] };
  expect(JSON.parse(scriptSafeJson(value))).toEqual(value);
});

test('the page loads the gateway script from the setting, escaped as an attribute', () => {
  const page = buildCheckoutPage(ORDER, { scriptUrl: 'https://gw.example/c.js?a=1&b="2"' });
  // Escaping runs in a single pass, so the "&" that starts `&quot;` is not escaped a second time.
  expect(page).toContain('<script src="https://gw.example/c.js?a=1&amp;b=&quot;2&quot;"></script>');
  // The inline script calls `new Razorpay` as soon as it runs, so the gateway's script element has
  // to come before it.
  expect(page.indexOf('c.js')).toBeLessThan(page.indexOf('var options'));
  expect(buildCheckoutPage(null, { scriptUrl: 'x' })).toBe('');
});

describe("the page's own script", () => {
  type Posted = { type: string; data?: { description?: unknown } };

  /** Runs the page's inline script with the given gateway; gives what it posted to the app. */
  function runPage(Razorpay: unknown): Posted[] {
    const page = buildCheckoutPage(ORDER, { scriptUrl: 'https://gateway.example/c.js' });
    // The pattern needs a bare script tag followed by a line break, so it skips the gateway's
    // element, which carries a `src`.
    const inline = /<script>\n([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const posted: Posted[] = [];
    const window = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(JSON.parse(t)) },
    };
    // Without a gateway the name is left out of the context altogether, so the script meets a
    // ReferenceError, "Razorpay is not defined". A name present but undefined would raise a
    // TypeError with another text.
    runInNewContext(inline, { window, ...(Razorpay ? { Razorpay } : {}) });
    return posted;
  }

  test('a failure event without an error record posts "Payment Failed"', () => {
    let failed: (event: unknown) => void = () => undefined;
    // A plain function is used because an arrow function cannot be called with `new`. The object
    // it returns becomes the result of `new Razorpay(options)`.
    const posted = runPage(function Gateway() {
      return {
        on: (name: string, handler: (event: unknown) => void) => {
          // The handler is kept so that the test can fire the event itself, after the script has
          // finished.
          if (name === 'payment.failed') failed = handler;
        },
        open: () => undefined,
      };
    });
    // Creating and opening the checkout posts nothing; messages come only from the events that
    // follow.
    expect(posted).toEqual([]);
    failed({});
    failed({ error: { code: 'X', description: 'Declined' } });
    expect(posted).toEqual([
      { type: 'PAYMENT_FAILED', data: { description: 'Payment Failed' } },
      { type: 'PAYMENT_FAILED', data: { code: 'X', description: 'Declined' } },
    ]);
  });

  test.each<[string, unknown, string]>([
    [
      'a gateway that throws without a text',
      function Gateway() {
        // An empty message is falsy and the error is no string, so the reason ends up empty and
        // the default text takes over.
        throw new Error('');
      },
      'Failed to initialize Razorpay',
    ],
    [
      'a gateway that throws a bare value',
      function Gateway() {
        // 42 has no `message` and is not a string, so it takes the same default as an empty
        // message.
        throw 42;
      },
      'Failed to initialize Razorpay',
    ],
    [
      'a gateway that throws with a text',
      function Gateway() {
        throw new Error('Bad key');
      },
      'Bad key',
    ],
    ['no gateway script', undefined, 'Razorpay is not defined'],
  ])('%s posts the failure "%s"', (_name, Razorpay, description) => {
    expect(runPage(Razorpay)).toEqual([{ type: 'PAYMENT_FAILED', data: { description } }]);
  });
});

describe('messages of the page', () => {
  // Fresh mocks for each call keep the counts of one case out of the next.
  const callbacks = () => ({ onSuccess: jest.fn(), onFailure: jest.fn(), onClose: jest.fn() });

  // The third value names the one callback expected to fire, or null when the message must be
  // ignored. '[1]' is valid JSON but has no known type, so it reaches no callback.
  test.each<[string, unknown, 'onSuccess' | 'onFailure' | 'onClose' | null, unknown]>([
    [
      'success',
      JSON.stringify({
        type: 'PAYMENT_SUCCESS',
        data: { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's' },
      }),
      'onSuccess',
      { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's' },
    ],
    ['cancelled', JSON.stringify({ type: 'PAYMENT_CANCELLED' }), 'onClose', undefined],
    [
      'failed',
      JSON.stringify({ type: 'PAYMENT_FAILED', data: { code: 'X', description: 'No' } }),
      'onFailure',
      { code: 'X', description: 'No' },
    ],
    ['another type', JSON.stringify({ type: 'PAYMENT_PENDING' }), null, undefined],
    ['a list', '[1]', null, undefined],
  ])('%s', (_name, raw, called, data) => {
    const handlers = callbacks();
    dispatchCheckoutMessage(raw, handlers);
    // All three callbacks are checked, so a message that fires a second one fails as well.
    for (const name of ['onSuccess', 'onFailure', 'onClose'] as const) {
      expect(handlers[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    // `onClose` is called without an argument, so the cancelled row has no data to compare.
    if (called && data !== undefined) expect(handlers[called]).toHaveBeenCalledWith(data);
  });

  test('a text that is not JSON is logged and ignored', () => {
    const handlers = callbacks();
    dispatchCheckoutMessage('{oops', handlers);
    expect(logs.map((l) => l.line)).toEqual(['[RAZORPAY MODAL] Error parsing message:']);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  // `onFailure` is optional, and a failure must not fall back to `onClose` when it is left out.
  test('a failure without a failure callback is ignored', () => {
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    dispatchCheckoutMessage(JSON.stringify({ type: 'PAYMENT_FAILED', data: {} }), {
      onSuccess,
      onClose,
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});

test.each<[string, string | null]>([
  ['https://api.razorpay.com/v1/checkout', null],
  ['about:blank', null],
  ['data:text/html,x', null],
  ['upi://pay?pa=merchant@upi&am=999', 'upi://pay?pa=merchant@upi&am=999'],
  ['tez://upi/pay?pa=m@upi', 'tez://upi/pay?pa=m@upi'],
  ['intent://pay?pa=m@upi#Intent;scheme=upi;package=com.phonepe.app;end', 'upi://pay?pa=m@upi'],
  ['intent://pay#Intent;package=x;end', 'intent://pay#Intent;package=x;end'],
  ['relative/path', null],
])('%s goes to %p', (url, expected) => {
  expect(externalAppUrl(url)).toBe(expected);
});
