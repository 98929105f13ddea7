/*
 * Runs a payment end to end over HTTP: a signed-in member creates an order, the pay step turns it
 * into a payment id and signature, and verification accepts that response only for the order's
 * plan. The tests share one server for the file and a token that is renewed before each test. The
 * pay step is called without the token, since it checks the key and the order instead.
 */
import { STANDIN_CHECKOUT_SCRIPT_PATH, STANDIN_GATEWAY_PAY_PATH } from '../gateway/checkoutScript';
import { razorpayKeyId } from '../store/payments';
import { call, quietStandInPerFile } from '../testSupport';

const standIn = quietStandInPerFile();
let token: string;

beforeEach(() => {
  token = standIn.control.signIn('asha@kesmira.test');
});

async function createOrder(planId: number) {
  const reply = await call(standIn, 'POST', '/api/payment/razorpay/create-order', {
    token,
    body: { plan_id: planId },
  });
  return reply.json as { order_id: string; key: string };
}

test('the checkout script is served as a script and keeps nothing in storage', async () => {
  const reply = await call(standIn, 'GET', STANDIN_CHECKOUT_SCRIPT_PATH);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect(reply.text).toContain('window.Razorpay = Razorpay');
  expect(reply.text).not.toMatch(/localStorage|sessionStorage|indexedDB|document\.cookie/);
});

test('a payment is verified for the plan of its order, and refused for another plan', async () => {
  const order = await createOrder(2);
  const paid = await call(standIn, 'POST', STANDIN_GATEWAY_PAY_PATH, {
    body: { key: order.key, order_id: order.order_id },
  });
  expect(paid.status).toBe(200);
  const response = paid.json as Record<string, string>;
  expect(response.razorpay_order_id).toBe(order.order_id);

  // The gateway's response is passed on unchanged, so the two calls below differ in nothing but
  // the plan id.
  const verify = (planId: number) =>
    call(standIn, 'POST', '/api/payment/razorpay/verify-payment', {
      token,
      body: { plan_id: planId, ...response },
    });
  // The wrong plan goes first: the same response must still be accepted afterwards, so a refusal
  // may not use up the order.
  expect((await verify(3)).status).toBe(422);
  const accepted = await verify(2);
  expect(accepted.status).toBe(200);
  expect(standIn.store.plans.currentSubscription(standIn.store.demoMember().id)?.plan_id).toBe(2);
});

test.each([
  ['a wrong key', { key: 'rzp_other', order_id: 'order_SI0000000001' }],
  ['an unknown order', { key: razorpayKeyId(), order_id: 'order_nope' }],
])('the pay step refuses %s with an error record', async (_name, body) => {
  // With a real order in the store, the unknown id is not refused merely because no order exists.
  await createOrder(2);
  const reply = await call(standIn, 'POST', STANDIN_GATEWAY_PAY_PATH, { body });
  expect(reply.status).toBe(400);
  expect(reply.json).toMatchObject({ error: { code: 'BAD_REQUEST_ERROR' } });
});
