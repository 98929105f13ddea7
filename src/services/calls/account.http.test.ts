/*
 * Checks the account, subscription and payment calls over HTTP against the server that
 * setupStandIn provides. A test usually signs in for a token, runs a client call and compares the
 * result with the request the server recorded, the state of its store or the captured log lines.
 * Where a test needs a particular reply or a dropped connection, `override` forces it for the
 * matching path; otherwise the server's own rules decide. Payments therefore follow the real
 * sequence: create an order, sign its identifier together with a payment identifier, then verify.
 */
import type { OverrideRule } from '../../../devserver/src/http/faults';
import { paymentSignature } from '../../../devserver/src/store/payments';
import { call, startQuietStandIn } from '../../../devserver/src/testSupport';
import { captureLogs } from '../../../jest/logCapture';
import { setupStandIn } from '../../../jest/standIn';
import {
  changeUserPassword,
  createRazorpayOrderData,
  fetchCurrentUser,
  getMySubscriptionData,
  reportRazorpayPaymentFailedData,
  sendEmailChangeOtp,
  toggleAccountStatus,
  verifyEmailChangeOtp,
  verifyRazorpayPaymentData,
} from './account';

const logs = captureLogs();
const standIn = setupStandIn();

const ASHA = 'asha@kesmira.test';
const PASSWORD = 'Kesmira@123';
/**
 * Looks up the current server at each use, so the helpers below follow whichever one standIn holds
 * at that moment.
 */
const s = () => standIn.current;
const asha = () => s().store.demoMember();
/**
 * Signing in through the control leaves no entry among the recorded requests. Tests depend on this
 * when they take requests()[0] as the call under test.
 */
const token = () => s().control.signIn(ASHA);
const requests = () => s().control.requests();
const override = (rule: OverrideRule) => s().control.override(rule);

/**
 * These must match the plan identifiers in the server's store. The paid plan leads to a gateway
 * order, while the free one is activated without any payment.
 */
const SILVER = 2;
const FREE = 1;

describe('current user', () => {
  test('gives the reply whole', async () => {
    const t = token();
    // The same request made without the client gives the raw reply to compare with.
    const direct = await call(s(), 'GET', '/api/user', { token: t });

    await expect(fetchCurrentUser(t)).resolves.toEqual(direct.json);
    // Guards against the comparison above passing on two equally empty or wrong replies.
    expect(direct.json).toMatchObject({ email: ASHA, name: 'Asha Kulkarni', is_active: true });
  });

  // The last column tells whether an error is logged: a 401 is an ordinary answer and gives null
  // quietly, while an unreadable body or a lost connection leaves a log line.
  test.each([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['a body that is not JSON', { status: 200, rawBody: '<html></html>' }, true],
    ['no reply', { drop: true }, true],
  ])('%s gives nothing', async (_label, rule, logged) => {
    override({ path: '/api/user', ...rule });
    await expect(fetchCurrentUser(token())).resolves.toBeNull();
    expect(logs.some((l) => l.line === '[AUTH SERVICE] fetchCurrentUser error:')).toBe(logged);
  });
});

describe('password change', () => {
  test('changes the password and the new one signs in', async () => {
    const result = await changeUserPassword(token(), PASSWORD, 'Sunrise#2026', 'Sunrise#2026');

    expect(result).toEqual({ success: true, message: 'Your password has been changed.' });
    // Compared as text, so the order of the keys and the absence of extra ones count too.
    expect(requests()[0].body).toBe(
      `{"current_password":"${PASSWORD}","new_password":"Sunrise#2026",` +
        '"new_password_confirmation":"Sunrise#2026"}',
    );
    // Signing in with the new password proves that the server stored it, not merely that it
    // replied with success.
    const login = await call(s(), 'POST', '/api/login', {
      body: { email: ASHA, password: 'Sunrise#2026' },
    });
    expect(login.status).toBe(200);
    expect(logs.map((l) => l.text).join('\n')).not.toContain('Sunrise#2026');
  });

  test('a refusal for two fields joins every text with a line break', async () => {
    // Two fields give three texts, because the new password breaks two rules at once: it is too
    // short and differs from its confirmation.
    const result = await changeUserPassword(token(), 'wrong-one', 'short', 'other');
    expect(result).toEqual({
      success: false,
      message: [
        'The current password is incorrect.',
        'The new password field must be at least 8 characters.',
        'The new password field confirmation does not match.',
      ].join('\n'),
    });
  });

  // A 200 alone is not success: the body must also carry status true. On a 422 the errors record
  // takes precedence over the message; lists are flattened and a single text counts as one entry,
  // so the lists and text of the mixed row come out as three lines. A body that cannot be parsed
  // is reported with the same text as a lost connection.
  test.each([
    ['200 without status', { status: 200, body: {} }, false, 'Password change failed.'],
    [
      '200 with status true',
      { status: 200, body: { status: true } },
      true,
      'Password changed successfully.',
    ],
    [
      '200 with status true and a message',
      { status: 200, body: { status: true, message: 'Done' } },
      true,
      'Done',
    ],
    [
      '200 with status false and a message',
      { status: 200, body: { status: false, message: 'Nope' } },
      false,
      'Nope',
    ],
    [
      '401 with only a message',
      { status: 401, body: { message: 'Session expired' } },
      false,
      'Session expired',
    ],
    [
      '422 with a list and a single text',
      { status: 422, body: { message: 'ignored', errors: { a: ['x', 'y'], b: 'z' } } },
      false,
      'x\ny\nz',
    ],
    [
      '422 with an empty errors record: an empty message',
      { status: 422, body: { message: 'The given data was invalid.', errors: {} } },
      false,
      '',
    ],
    ['500 without text', { status: 500, body: {} }, false, 'Password change failed.'],
    ['200 that is not JSON', { status: 200, rawBody: 'OK' }, false, 'Network request failed.'],
    ['no reply', { drop: true }, false, 'Network request failed.'],
  ])('answered %s', async (_label, rule, success, message) => {
    // The forced reply replaces the server's validation, so the one-letter passwords below do not
    // matter.
    override({ path: '/api/account/change-password', ...rule });
    await expect(changeUserPassword(token(), 'a', 'b', 'b')).resolves.toEqual({ success, message });
  });
});

describe('e-mail change', () => {
  const NEW = 'asha.k@example.com';

  test('a code goes to the new address and changes the e-mail once verified', async () => {
    const t = token();
    await expect(sendEmailChangeOtp(t, NEW)).resolves.toEqual({
      success: true,
      message: `A verification code has been sent to ${NEW}.`,
    });
    // Taken from the server's control by address, in place of opening a mailbox.
    const code = s().control.emailCode(NEW)!;
    expect(code).toMatch(/^\d{6}$/);

    // Always differs from the real code: for 482913 it is six zeros, and only if the real code
    // were six zeros would it be six ones.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong code is tried first on purpose: the right one must still work afterwards, so a
    // single failed attempt does not use it up.
    await expect(verifyEmailChangeOtp(t, NEW, wrong)).resolves.toEqual({
      success: false,
      message: 'The verification code is invalid or has expired.',
    });
    await expect(verifyEmailChangeOtp(t, NEW, code)).resolves.toEqual({
      success: true,
      message: 'Your e-mail address has been updated.',
      email: NEW,
    });
    // The token from before the change still works and shows the new address, so changing the
    // e-mail does not end the session.
    expect((await fetchCurrentUser(t))?.email).toBe(NEW);
    expect(logs.map((l) => l.text).join('\n')).not.toContain(code);
  });

  test('the stand-in prints the code on its console', async () => {
    // A separate server, started here for its captured console lines. The test has to close it
    // itself, and the finally block does so even when an expectation fails.
    const other = await startQuietStandIn();
    try {
      const t = other.control.signIn(ASHA);
      await call(other, 'POST', '/api/account/email/send-otp', {
        token: t,
        body: { new_email: NEW },
      });
      const code = other.control.emailCode(NEW);
      expect(other.lines).toContain(`[STAND-IN] E-mail code for ${NEW}: ${code}`);
    } finally {
      await other.close();
    }
  });

  test('a code in the reply is not carried into the result', async () => {
    // The reply carries the code in two places, and the exact comparison below fails if either of
    // them reaches the result.
    override({
      path: '/api/account/email/send-otp',
      status: 200,
      body: { status: true, message: 'Sent', otp: '123456', data: { code: '123456' } },
    });
    await expect(sendEmailChangeOtp(token(), NEW)).resolves.toEqual({
      success: true,
      message: 'Sent',
    });
  });

  // No override here: both refusals come from the server's own checks.
  test.each([
    ['an address in use', 'rohan@kesmira.test', 'The email has already been taken.'],
    ['the current address', ASHA, 'The new email must be different from your current email.'],
  ])('%s is refused', async (_label, email, message) => {
    await expect(sendEmailChangeOtp(token(), email)).resolves.toEqual({ success: false, message });
  });

  // The last column is the address in the result. A missing or empty one in the reply is replaced
  // by the address that was asked for, while a stored one takes precedence over it.
  test.each([
    ['without data', { status: true }, NEW],
    ['with an empty e-mail', { status: true, data: { email: '' } }, NEW],
    [
      'with the stored e-mail',
      { status: true, data: { email: 'stored@example.com' } },
      'stored@example.com',
    ],
  ])('a verification answered %s', async (_label, body, email) => {
    override({ path: '/api/account/email/verify-otp', status: 200, body });
    const result = await verifyEmailChangeOtp(token(), NEW, '123456');
    expect(result).toEqual({ success: true, message: 'Email updated successfully.', email });
    expect(requests()[0].body).toBe(`{"new_email":"${NEW}","otp":"123456"}`);
  });

  test.each([
    ['send', () => sendEmailChangeOtp(token(), NEW), 'Failed to send verification code.'],
    ['verify', () => verifyEmailChangeOtp(token(), NEW, '1'), 'OTP verification failed.'],
  ])('a failed %s without text gives its fallback', async (_label, run, message) => {
    // The prefix covers both the sending and the verifying path, so one rule serves both rows.
    override({ pathPrefix: '/api/account/email/', status: 500, body: {} });
    await expect(run()).resolves.toEqual({ success: false, message });
  });
});

describe('account status', () => {
  test.each([
    ['disabling', false, 'Your account has been disabled.'],
    ['reactivating', true, 'Your account has been reactivated.'],
  ])('%s sends is_active %s', async (_label, isActive, message) => {
    // Starts from the opposite state, so the final check can only pass if the call changed it. For
    // the reactivating row the member is first set to inactive.
    asha().is_active = !isActive;

    const result = await toggleAccountStatus(token(), isActive);

    expect(result).toEqual({ success: true, message, is_active: isActive });
    expect(requests()[0].body).toBe(`{"is_active":${isActive}}`);
    expect(asha().is_active).toBe(isActive);
  });

  // The failed result carries no is_active, so a caller cannot mistake the requested state for the
  // stored one.
  test('a failure without text gives the fallback', async () => {
    override({ path: '/api/account/toggle-status', status: 500, body: {} });
    await expect(toggleAccountStatus(token(), false)).resolves.toEqual({
      success: false,
      message: 'Failed to update account status.',
    });
  });
});

describe('subscription', () => {
  test('the overview holds the plans and, after a free activation, the current plan', async () => {
    const t = token();
    const before = await getMySubscriptionData(t);
    expect(before?.plans?.map((p) => p.name)).toEqual(['Free', 'Silver', 'Gold', 'Platinum']);
    expect(before?.current_subscription).toBeNull();

    // For the free plan, creating the order is the whole purchase; no verification follows before
    // the plan shows as current.
    await createRazorpayOrderData(t, FREE);

    const after = await getMySubscriptionData(t);
    expect(after?.current_subscription).toMatchObject({ plan_id: FREE, status: 'active' });
    expect(after?.usage).toMatchObject({ plan: 'Free', interest_limit: 5, interests_used: 0 });
    expect(after?.subscription_history).toHaveLength(1);
  });

  // A refusal by status is logged as a warning, while a body that cannot be read or a missing
  // reply is logged as an error. All three give null, so the caller sees no difference.
  test.each([
    ['a 500', { status: 500 }, 'warn', '[AUTH SERVICE] Failed to fetch subscription, status:'],
    [
      'a body that is not JSON',
      { status: 200, rawBody: 'x' },
      'error',
      '[AUTH SERVICE] Error fetching subscription:',
    ],
    ['no reply', { drop: true }, 'error', '[AUTH SERVICE] Error fetching subscription:'],
  ])('%s gives nothing', async (_label, rule, level, line) => {
    override({ path: '/api/subscription/my', ...rule });
    await expect(getMySubscriptionData(token())).resolves.toBeNull();
    expect(logs.map((l) => [l.level, l.line])).toContainEqual([level, line]);
  });
});

describe('payments', () => {
  test('a free plan is activated at once', async () => {
    const result = await createRazorpayOrderData(token(), FREE);

    expect(result).toMatchObject({ status: true, is_free: true, message: 'Free plan activated.' });
    // Without an order there is nothing to open at the gateway; is_free is what tells the two
    // kinds of success apart.
    expect(result).not.toHaveProperty('order_id');
    expect(s().store.plans.currentSubscription(asha().id)?.plan_id).toBe(FREE);
    expect(requests()[0].body).toBe(`{"plan_id":${FREE}}`);
  });

  test('a paid plan gives a gateway order in paise', async () => {
    const result = await createRazorpayOrderData(token(), SILVER);

    // The identifier is read from the store, so the reply must name the order that was really
    // recorded. The amount below is in paise, a hundredth of a rupee: 99900 stands for 999 rupees.
    const [order] = s().store.plans.orders;
    expect(result).toEqual({
      status: true,
      message: 'Order created.',
      is_free: false,
      key: expect.stringMatching(/^rzp_test_/),
      amount: 99900,
      currency: 'INR',
      order_id: order.order_id,
      plan: { id: SILVER, name: 'Silver' },
      user: { name: 'Asha Kulkarni', email: ASHA, phone: asha().phone },
    });
    // An order by itself activates nothing; the plan has to wait for a verified payment.
    expect(s().store.plans.currentSubscription(asha().id)).toBeUndefined();
  });

  test('an accepted order reply is returned whole', async () => {
    // The nested `extra` is a key the client does not know, and it must still come through
    // unchanged.
    const body = { status: true, is_free: false, key: 'rzp_k', amount: 5, extra: { a: [1] } };
    override({ path: '/api/payment/razorpay/create-order', status: 200, body });
    await expect(createRazorpayOrderData(token(), SILVER)).resolves.toEqual(body);
  });

  test('a verified payment activates the plan and the reply is returned whole', async () => {
    const t = token();
    const order = await createRazorpayOrderData(t, SILVER);
    // order_id is not a declared field of PaymentResult but comes from its JsonRecord part, hence
    // the conversion to text.
    const orderId = String(order.order_id);
    // The signature covers the order and the payment identifier together, so neither can be
    // exchanged without making a new one.
    const request = {
      plan_id: SILVER,
      razorpay_order_id: orderId,
      razorpay_payment_id: 'pay_T1',
      razorpay_signature: paymentSignature(orderId, 'pay_T1'),
    };

    const result = await verifyRazorpayPaymentData(t, request);

    // Looked up by path because the order creation was recorded before it.
    const recorded = requests().find((r) => r.path.endsWith('/verify-payment'))!;
    expect(JSON.parse(recorded.body)).toEqual(request);
    // toEqual ignores the order of keys, so that order is compared on its own.
    expect(Object.keys(JSON.parse(recorded.body))).toEqual(Object.keys(request));
    expect(result).toEqual({
      status: true,
      message: 'Payment successful. Your Silver plan is active.',
      data: expect.objectContaining({ plan_id: SILVER, payment_reference: 'pay_T1' }),
    });
    expect(s().store.plans.currentSubscription(asha().id)).toMatchObject({
      plan_id: SILVER,
      payment_reference: 'pay_T1',
    });
    // Sends the identical request, with its valid signature, once more: an order can be paid only
    // once, so the repeat is refused.
    const again = await verifyRazorpayPaymentData(t, request);
    expect(again).toEqual({ status: false, message: 'This order has already been paid.' });
    expect(logs.map((l) => l.text).join('\n')).not.toContain(request.razorpay_signature);
  });

  // Each row gets one ingredient wrong: the first signs another payment identifier with the right
  // secret, the second signs the right identifiers with another secret.
  test.each([
    ['a signature of another payment', (o: string) => paymentSignature(o, 'pay_other')],
    ['a signature made with another secret', (o: string) => paymentSignature(o, 'pay_T1', 'guess')],
  ])('%s is refused', async (_label, sign) => {
    const t = token();
    const orderId = String((await createRazorpayOrderData(t, SILVER)).order_id);
    const result = await verifyRazorpayPaymentData(t, {
      plan_id: SILVER,
      razorpay_order_id: orderId,
      razorpay_payment_id: 'pay_T1',
      razorpay_signature: sign(orderId),
    });
    expect(result).toEqual({
      status: false,
      message: 'Payment verification failed: invalid signature.',
    });
    // A refused verification must leave the member without a plan.
    expect(s().store.plans.currentSubscription(asha().id)).toBeUndefined();
  });

  test('the secret comes from STANDIN_RAZORPAY_SECRET when set', async () => {
    const t = token();
    const orderId = String((await createRazorpayOrderData(t, SILVER)).order_id);
    // Made before the variable is set, so it carries the default secret and has to be refused once
    // another one is configured.
    const signedWithDefault = paymentSignature(orderId, 'pay_T1');
    // Set while the server is already running and the order exists, so the test also requires the
    // secret to be read at verification and not just at start.
    process.env.STANDIN_RAZORPAY_SECRET = 'configured-secret';
    try {
      const request = {
        plan_id: SILVER,
        razorpay_order_id: orderId,
        razorpay_payment_id: 'pay_T1',
      };
      await expect(
        verifyRazorpayPaymentData(t, { ...request, razorpay_signature: signedWithDefault }),
      ).resolves.toMatchObject({ status: false });
      await expect(
        verifyRazorpayPaymentData(t, {
          ...request,
          razorpay_signature: paymentSignature(orderId, 'pay_T1', 'configured-secret'),
        }),
      ).resolves.toMatchObject({ status: true });
    } finally {
      // Removed even after a failure, because later tests sign with the default secret again.
      delete process.env.STANDIN_RAZORPAY_SECRET;
    }
  });

  // Placeholder values are enough, since a forced reply or a dropped connection answers every call
  // made with them.
  const VERIFY = {
    plan_id: 2,
    razorpay_order_id: 'o',
    razorpay_payment_id: 'p',
    razorpay_signature: 's',
  };
  test.each([
    [
      'order',
      '/api/payment/razorpay/create-order',
      () => createRazorpayOrderData(token(), SILVER),
      'Failed to initialize payment gateway order.',
      'Payment server connection failed. Please try again.',
    ],
    [
      'verification',
      '/api/payment/razorpay/verify-payment',
      () => verifyRazorpayPaymentData(token(), VERIFY),
      'Payment verification failed.',
      'Could not verify payment with server. Please contact support.',
    ],
  ])('the %s call fails by its rules', async (_label, path, run, failureText) => {
    // Each rule serves a single request, so the replies below apply one after another and none is
    // left over for the next call.
    const once = (rule: Omit<OverrideRule, 'path' | 'times'>) =>
      override({ path, times: 1, ...rule });

    once({ status: 200, body: { status: false } });
    await expect(run()).resolves.toEqual({ status: false, message: failureText });
    once({ status: 200, body: { status: false, message: 'Plan closed' } });
    await expect(run()).resolves.toEqual({ status: false, message: 'Plan closed' });
    once({ status: 200, body: { message: 'No status' } });
    await expect(run()).resolves.toEqual({ status: false, message: 'No status' });
    // Only the boolean true counts as success. The texts '0', 'false' and 'no' are truthy in
    // JavaScript, so a plain truth test would take them for a completed payment.
    for (const status of [0, '0', 'false', 'no', null, '']) {
      once({ status: 200, body: { status, message: `Status ${JSON.stringify(status)}` } });
      await expect(run()).resolves.toEqual({
        status: false,
        message: `Status ${JSON.stringify(status)}`,
      });
    }
    once({ status: 500, rawBody: '<html>Server Error</html>' });
    const notJson = await run();
    expect(notJson.status).toBe(false);
    // The text comes from the failed parsing and its wording depends on the JavaScript engine, so
    // only the word JSON is expected.
    expect(notJson.message).toMatch(/JSON/);
    once({ drop: true });
    const noReply = await run();
    expect(noReply).toEqual({ status: false, message: expect.any(String) });
    // The wording for a lost connection is left open, but there must be some text to show.
    expect(noReply.message).not.toBe('');
  });

  // Nothing is forced here: the server knows no plan 99, and its own validation text reaches the
  // result in place of the client's fallback.
  test('an unknown plan carries the server message', async () => {
    await expect(createRazorpayOrderData(token(), 99)).resolves.toEqual({
      status: false,
      message: 'The selected plan id is invalid.',
    });
  });

  test('a failure report is stored on the order', async () => {
    const t = token();
    const orderId = String((await createRazorpayOrderData(t, SILVER)).order_id);

    // The call gives no result, so its effect can be seen only on the stored order below.
    await expect(
      reportRazorpayPaymentFailedData(t, {
        razorpay_order_id: orderId,
        error_code: 'BAD_REQUEST_ERROR',
        error_description: 'Card declined',
      }),
    ).resolves.toBeUndefined();

    expect(s().store.plans.order(orderId)).toMatchObject({
      status: 'failed',
      error_code: 'BAD_REQUEST_ERROR',
      error_description: 'Card declined',
    });
  });

  // JSON leaves out an undefined value by itself, but an empty text would be sent as an empty
  // error code. The second row shows that the client drops that key too.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a report with an %s error code leaves the key out', async (_label, errorCode) => {
    await reportRazorpayPaymentFailedData(token(), {
      razorpay_order_id: 'order_x',
      error_code: errorCode,
      error_description: 'Closed',
    });
    expect(requests()[0].body).toBe('{"razorpay_order_id":"order_x","error_description":"Closed"}');
  });

  test('a report that cannot be sent is only logged', async () => {
    // Without a path the rule applies to any request. The sign-in below still works because it
    // goes through the control.
    override({ drop: true });
    await expect(
      reportRazorpayPaymentFailedData(token(), { razorpay_order_id: 'o', error_description: 'd' }),
    ).resolves.toBeUndefined();
    expect(logs.map((l) => [l.level, l.line])).toContainEqual([
      'warn',
      '[AUTH SERVICE] Error reporting payment failure:',
    ]);
  });
});

describe('headers of body-less requests', () => {
  // These calls have no body, so they must not announce a content type; the token and the accepted
  // type are still sent.
  test.each([
    ['current user', () => fetchCurrentUser(token()), '/api/user'],
    ['subscription', () => getMySubscriptionData(token()), '/api/subscription/my'],
  ])('%s sends no content type', async (_label, run, path) => {
    await run();
    const [request] = requests();
    expect(request).toMatchObject({ method: 'GET', path, body: '' });
    expect(request.headers.accept).toBe('application/json');
    // The token has the form of a number, a bar and the secret part; only the beginning is
    // matched.
    expect(request.headers.authorization).toMatch(/^Bearer \d+\|/);
    expect(request.headers['content-type']).toBeUndefined();
  });
});
