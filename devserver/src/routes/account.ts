/*
 * Registers the signed-in member's routes for the account, the subscription and payments. Each
 * handler is wrapped in requireMember, reads its body through the validation helpers, answers with
 * the first failing stage and only then changes the store. Two flows span several requests: an
 * e-mail change needs a code issued by send-otp before verify-otp accepts it, and a paid plan
 * needs an order from create-order before verify-payment can activate it. The order record carries
 * the state between the payment calls.
 */
import type { AppRouter } from '../http/context';
import { fail, notFound, ok, validationFailed, type FieldErrors } from '../http/reply';
import { requireMember } from '../http/signedIn';
import { Checks, numberOrNull, text } from '../http/validation';
import { checkPassword, hashPassword } from '../store/auth';
import { razorpayKeyId, signatureMatches, subscriptionOverview } from '../store/payments';
import type { MemberRecord } from '../store/types';
import type { Store } from '../store';
import { accountUser } from './auth';

const MIN_PASSWORD_LENGTH = 8;
const BAD_CODE = 'The verification code is invalid or has expired.';
const TAKEN = 'The email has already been taken.';

function checkoutUser(store: Store, member: MemberRecord) {
  return { name: store.members.displayName(member), email: member.email, phone: member.phone };
}

/**
 * Gathers all errors of both fields instead of stopping at the first. The three values are read
 * untrimmed, because leading and trailing spaces are part of a password.
 */
function passwordErrors(member: MemberRecord, body: Record<string, unknown>): FieldErrors {
  const current = text(body, 'current_password', false);
  const next = text(body, 'new_password', false);
  const confirmation = text(body, 'new_password_confirmation', false);
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  if (current === '') add('current_password', 'The current password field is required.');
  else if (!checkPassword(current, member.password_hash)) {
    add('current_password', 'The current password is incorrect.');
  }
  if (next === '') add('new_password', 'The new password field is required.');
  else {
    // Length and confirmation are tested independently: "abc" with an empty confirmation yields
    // two messages for new_password.
    if (next.length < MIN_PASSWORD_LENGTH) {
      add(
        'new_password',
        `The new password field must be at least ${MIN_PASSWORD_LENGTH} characters.`,
      );
    }
    if (next !== confirmation)
      add('new_password', 'The new password field confirmation does not match.');
    if (current !== '' && next === current) {
      add('new_password', 'The new password field and current password must be different.');
    }
  }
  return errors;
}

export function registerAccountRoutes(router: AppRouter): void {
  // The signed-in member, as a bare record (no envelope), like the service's /api/user.
  router.get(
    '/api/user',
    requireMember((req, { store }) => ({ status: 200, json: accountUser(store, req.member) })),
  );

  router.post(
    '/api/account/change-password',
    requireMember((req) => {
      const errors = passwordErrors(req.member, req.body);
      if (Object.keys(errors).length > 0) return validationFailed(errors);
      // Read with the same untrimmed setting as in passwordErrors, so the hashed text is exactly
      // the text that was checked.
      req.member.password_hash = hashPassword(text(req.body, 'new_password', false));
      return ok({ message: 'Your password has been changed.' });
    }),
  );

  router.post(
    '/api/account/email/send-otp',
    requireMember((req, ctx) => {
      const email = text(req.body, 'new_email').toLowerCase();
      const checks = new Checks().email('new_email', email);
      // The comparisons run only on a well-formed address, which keeps an empty or malformed one
      // to a single message.
      if (!checks.has('new_email')) {
        // The member's own address is tested first, so it gets its own message and not the one for
        // a taken address.
        if (email === req.member.email.toLowerCase()) {
          checks.add('new_email', 'The new email must be different from your current email.');
        } else if (ctx.store.members.byEmail(email)) checks.add('new_email', TAKEN);
      }
      const invalid = checks.reply();
      if (invalid) return invalid;
      // The code is tied to the address, the purpose and the member; verify-otp has to pass the
      // same three values.
      const code = ctx.store.auth.issueEmailCode(email, 'email-change', req.member.id);
      ctx.log(`[STAND-IN] E-mail code for ${email}: ${code}`);
      return ok({ message: `A verification code has been sent to ${email}.` });
    }),
  );

  router.post(
    '/api/account/email/verify-otp',
    requireMember((req, ctx) => {
      const email = text(req.body, 'new_email').toLowerCase();
      const otp = text(req.body, 'otp');
      const checks = new Checks().email('new_email', email).required('otp', otp);
      const invalid = checks.reply();
      if (invalid) return invalid;
      // Checked again here because another member may have taken the address after the code was
      // sent. It precedes the code check, so a taken address is reported whatever the code is.
      const owner = ctx.store.members.byEmail(email);
      if (owner && owner.id !== req.member.id) return validationFailed({ new_email: [TAKEN] });
      if (!ctx.store.auth.verifyEmailCode(email, otp, 'email-change', req.member.id)) {
        return validationFailed({ otp: [BAD_CODE] });
      }
      req.member.email = email;
      return ok({ message: 'Your e-mail address has been updated.', data: { email } });
    }),
  );

  router.post(
    '/api/account/toggle-status',
    requireMember((req) => {
      const value = req.body.is_active;
      // Only a real boolean counts. The string "true", the number 1 and a missing value all give
      // 422.
      if (typeof value !== 'boolean') {
        return validationFailed({ is_active: ['The is active field must be true or false.'] });
      }
      req.member.is_active = value;
      return ok({
        message: value ? 'Your account has been reactivated.' : 'Your account has been disabled.',
        is_active: value,
        data: { is_active: value },
      });
    }),
  );

  router.get(
    '/api/subscription/my',
    requireMember((req, { store }) => ok({ data: subscriptionOverview(store, req.member.id) })),
  );

  // A free plan is activated at once; a paid one gets a gateway order to check out.
  router.post(
    '/api/payment/razorpay/create-order',
    requireMember((req, { store }) => {
      // Both 2 and "2" are read as plan 2. A missing or unreadable id leaves null and gets the
      // "required" text, while a number that matches no plan gets the "invalid" text.
      const planId = numberOrNull(req.body, 'plan_id');
      const plan = planId === null ? undefined : store.plans.byId(planId);
      if (!plan) {
        return validationFailed({
          plan_id: [
            planId === null ? 'The plan id field is required.' : 'The selected plan id is invalid.',
          ],
        });
      }
      const shared = {
        plan: { id: plan.id, name: plan.name },
        user: checkoutUser(store, req.member),
      };
      // A price of zero or less skips the gateway: no order is made and the subscription has no
      // payment reference. The client tells the two answers apart by is_free.
      if (plan.price <= 0) {
        store.plans.subscribe({ member_id: req.member.id, plan_id: plan.id });
        return ok({ message: `${plan.name} plan activated.`, is_free: true, ...shared });
      }
      // The order records the member and the plan, which verify-payment later compares with the
      // request.
      const order = store.plans.createOrder(req.member.id, plan.id);
      return ok({
        message: 'Order created.',
        is_free: false,
        key: razorpayKeyId(),
        amount: order.amount,
        currency: order.currency,
        order_id: order.order_id,
        ...shared,
      });
    }),
  );

  router.post(
    '/api/payment/razorpay/verify-payment',
    requireMember((req, { store }) => {
      const orderId = text(req.body, 'razorpay_order_id');
      const paymentId = text(req.body, 'razorpay_payment_id');
      const signature = text(req.body, 'razorpay_signature');
      const planId = numberOrNull(req.body, 'plan_id');
      // required() takes text, so a parsed id is written out again: null becomes "" and fails,
      // while 0 becomes "0" and passes this stage.
      const checks = new Checks()
        .required('plan_id', planId === null ? '' : String(planId))
        .required('razorpay_order_id', orderId)
        .required('razorpay_payment_id', paymentId)
        .required('razorpay_signature', signature);
      const invalid = checks.reply();
      if (invalid) return invalid;
      const order = store.plans.order(orderId);
      // Another member's order gets the same answer as an unknown one, so the reply does not
      // reveal that it exists.
      if (!order || order.member_id !== req.member.id) return notFound('Order not found.');
      if (order.plan_id !== planId) return fail(422, 'The plan does not match the order.');
      // Keeps a repeated call from starting a second subscription. Only "paid" stops the request
      // here, so an order marked "failed" can still be completed by a later valid payment.
      if (order.status === 'paid') return fail(409, 'This order has already been paid.');
      if (!signatureMatches(order.order_id, paymentId, signature)) {
        return fail(400, 'Payment verification failed: invalid signature.');
      }
      // Nothing is awaited between the status test and this assignment, so two requests for one
      // order cannot both get past the test.
      order.status = 'paid';
      order.payment_id = paymentId;
      const subscription = store.plans.subscribe({
        member_id: req.member.id,
        plan_id: order.plan_id,
        payment_reference: paymentId,
      });
      const plan = store.plans.byId(order.plan_id);
      return ok({
        message: plan
          ? `Payment successful. Your ${plan.name} plan is active.`
          : 'Payment successful.',
        data: {
          subscription_id: subscription.id,
          plan_id: subscription.plan_id,
          start_date: subscription.start_date,
          end_date: subscription.end_date,
          payment_reference: subscription.payment_reference,
        },
      });
    }),
  );

  router.post(
    '/api/payment/razorpay/payment-failed',
    requireMember((req, { store }) => {
      const orderId = text(req.body, 'razorpay_order_id');
      const order = orderId === '' ? undefined : store.plans.order(orderId);
      if (!order || order.member_id !== req.member.id) return notFound('Order not found.');
      // A failure report that arrives after a successful payment must not take the order out of
      // "paid", or verify-payment would accept it again.
      if (order.status !== 'paid') order.status = 'failed';
      order.error_code = text(req.body, 'error_code') || null;
      order.error_description = text(req.body, 'error_description') || null;
      return ok({ message: 'Payment failure recorded.' });
    }),
  );
}
