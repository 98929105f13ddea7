/**
 * Account and membership: the current user, password and e-mail changes, disabling and
 * reactivating the account, the subscription overview, and the gateway order, verification and
 * failure report of a plan purchase.
 */
import {
  ACCOUNT_CHANGE_PASSWORD_ENDPOINT,
  ACCOUNT_EMAIL_SEND_OTP_ENDPOINT,
  ACCOUNT_EMAIL_VERIFY_OTP_ENDPOINT,
  ACCOUNT_TOGGLE_STATUS_ENDPOINT,
  CURRENT_USER_PATH,
  RAZORPAY_CREATE_ORDER_ENDPOINT,
  RAZORPAY_PAYMENT_FAILED_ENDPOINT,
  RAZORPAY_VERIFY_PAYMENT_ENDPOINT,
  SUBSCRIPTION_MY_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo, logWarn } from '../api/logger';
import { getAccountMessage, okAndStatusTrue } from '../api/replies';
import { isRecord, isSet, setText, textOr, type JsonRecord } from '../../utils/replyValues';
import {
  dropRefused,
  orderedBody,
  requestUrl,
  sendRequest,
  strictBody,
  strictReply,
} from '../api/request';
import type { ActionResult, PaymentResult } from '../api/results';
import type {
  CheckoutOrder,
  CurrentAccountUser,
  PaymentFailureReport,
  PaymentVerifyRequest,
  SubscriptionOverview,
} from '../types';

/** The toggle's result also carries the state the service reports. */
export type AccountStatusResult = ActionResult & { is_active?: boolean };

/** An accepted order is the reply whole; a refused one the two-field failure. */
export type CheckoutOrderResult = (CheckoutOrder & PaymentResult) | PaymentResult;

/**
 * Shown when strictReply gives nothing back; the cause goes to the log only, unlike paymentCall,
 * which passes the error's own message on.
 */
const NETWORK_FAILED_TEXT = 'Network request failed.';

/**
 * What differs between the account calls: where to post, what to send, and the texts.
 * `successText` stands in when an accepted reply has no message set, `fallback` is handed to
 * getAccountMessage for a refused one, and `errorLine` heads the log entry when the request itself
 * fails.
 */
type AccountCall = {
  path: string;
  body: JsonRecord;
  successText: string;
  fallback: string;
  errorLine: string;
};

/**
 * The four account calls: strict reading, OK and `status` set; a failure joins every
 * validation text on its own line. Gives the body of a successful reply alongside the result.
 */
async function accountCall(
  token: string | null | undefined,
  call: AccountCall,
): Promise<{ result: ActionResult; body?: JsonRecord }> {
  // No third callback is passed, unlike in the two GET calls below, because a refused reply is
  // needed here: its texts become the failure message.
  const read = await strictReply(
    { method: 'POST', path: call.path, auth: { token }, body: call.body },
    (error) => logError(call.errorLine, error),
  );
  // Leaves `body` out, as the refused branch does, so a caller that needs reply data must check
  // for it first.
  if (!read) return { result: { success: false, message: NETWORK_FAILED_TEXT } };
  const outcome = read.reply;
  const body = read.body;
  if (!okAndStatusTrue(outcome.ok, body)) {
    return { result: { success: false, message: getAccountMessage(body, call.fallback) } };
  }
  return { result: { success: true, message: setText(body.message) ?? call.successText }, body };
}

/**
 * Sends all three values as typed; nothing is trimmed here and the confirmation is not compared
 * with the new password, so a mismatch shows only through the service's answer.
 */
export async function changeUserPassword(
  token: string | null | undefined,
  currentPassword: string,
  newPassword: string,
  confirmation: string,
): Promise<ActionResult> {
  const { result } = await accountCall(token, {
    path: ACCOUNT_CHANGE_PASSWORD_ENDPOINT,
    body: orderedBody(['current_password', 'new_password', 'new_password_confirmation'], {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: confirmation,
    }),
    successText: 'Password changed successfully.',
    fallback: 'Password change failed.',
    errorLine: '[AUTH SERVICE] changeUserPassword error:',
  });
  return result;
}

/** Asks for a code at the new address; a code that the service might echo is not passed on. */
export async function sendEmailChangeOtp(
  token: string | null | undefined,
  newEmail: string,
): Promise<ActionResult> {
  const { result } = await accountCall(token, {
    path: ACCOUNT_EMAIL_SEND_OTP_ENDPOINT,
    body: { new_email: newEmail },
    successText: 'Verification code sent.',
    fallback: 'Failed to send verification code.',
    errorLine: '[AUTH SERVICE] sendEmailChangeOtp error:',
  });
  // Copies the two fields by name, so a field later added to the shared result does not reach
  // callers until it is listed here.
  return { success: result.success, message: result.message };
}

/**
 * On success the result also carries the address now in force, so the caller can update its copy
 * without another request.
 */
export async function verifyEmailChangeOtp(
  token: string | null | undefined,
  newEmail: string,
  otp: string,
): Promise<ActionResult> {
  const { result, body } = await accountCall(token, {
    path: ACCOUNT_EMAIL_VERIFY_OTP_ENDPOINT,
    body: { new_email: newEmail, otp },
    successText: 'Email updated successfully.',
    fallback: 'OTP verification failed.',
    errorLine: '[AUTH SERVICE] verifyEmailChangeOtp error:',
  });
  // A failure goes back without `email`, so its presence marks a completed change. The `!body`
  // test also narrows the optional type for the lines below.
  if (!result.success || !body) return result;
  // A missing, null or non-record `data` becomes an empty record, so the read below cannot throw.
  const data = isRecord(body.data) ? body.data : {};
  // The address the service reports wins over the one asked for; a reply without `data` falls back
  // to `newEmail`.
  const email = textOr(data.email, newEmail);
  return { ...result, email };
}

/** `isActive` true reactivates the account, false disables it. */
export async function toggleAccountStatus(
  token: string | null | undefined,
  isActive: boolean,
): Promise<AccountStatusResult> {
  const { result, body } = await accountCall(token, {
    path: ACCOUNT_TOGGLE_STATUS_ENDPOINT,
    body: { is_active: isActive },
    successText: 'Account status updated successfully.',
    fallback: 'Failed to update account status.',
    errorLine: '[AUTH SERVICE] toggleAccountStatus error:',
  });
  if (!result.success || !body) return result;
  const data = isRecord(body.data) ? body.data : {};
  // The top-level flag wins over the one in `data`, and only real booleans count: `{ is_active:
  // false, data: { is_active: true } }` gives false, while a 1 or "true" is passed over.
  const reported =
    typeof body.is_active === 'boolean'
      ? body.is_active
      : typeof data.is_active === 'boolean'
        ? data.is_active
        : undefined;
  // Compared with undefined, not tested for truth, since false is a valid report. With no report
  // the key stays absent instead of echoing the requested state.
  return reported === undefined ? result : { ...result, is_active: reported };
}

/** The signed-in member's record, the reply whole; null when it cannot be read. */
export async function fetchCurrentUser(
  token: string | null | undefined,
): Promise<CurrentAccountUser | null> {
  const read = await strictReply(
    { method: 'GET', path: CURRENT_USER_PATH, auth: { token } },
    (error) => logError('[AUTH SERVICE] fetchCurrentUser error:', error),
    dropRefused,
  );
  // Takes the whole JSON value, not its `data` field as the subscription call does. A missing
  // `read` ends up as undefined and so as null below.
  const user = read?.reply.json;
  // Only checks that the value is a record; the cast proves no field, so callers must allow for
  // missing ones.
  return isRecord(user) ? (user as CurrentAccountUser) : null;
}

/**
 * Null covers a failed request, a refused reply and a reply whose `data` is not a record; only the
 * log tells the first two apart, by error and warning level.
 */
export async function getMySubscriptionData(
  token: string | null | undefined,
): Promise<SubscriptionOverview | null> {
  const path = SUBSCRIPTION_MY_ENDPOINT;
  logInfo('[AUTH SERVICE] Fetching subscription details:', requestUrl(path));
  const read = await strictReply(
    { method: 'GET', path, auth: { token } },
    (error) => logError('[AUTH SERVICE] Error fetching subscription:', error),
    (reply) => logWarn('[AUTH SERVICE] Failed to fetch subscription, status:', reply.status),
  );
  const data = read?.body.data;
  return isRecord(data) ? (data as SubscriptionOverview) : null;
}

/**
 * Carries two failure texts: `failureText` for a readable reply that was refused without a
 * message, `noReplyText` for a request or reading error that has no message of its own.
 */
type PaymentCall = {
  path: string;
  body: JsonRecord;
  failureText: string;
  noReplyText: string;
  errorLine: string;
};

/** The two payment calls: strict reading, OK and `status` set gives the reply unchanged. */
async function paymentCall(
  token: string | null | undefined,
  call: PaymentCall,
): Promise<PaymentResult> {
  // Uses sendRequest directly instead of strictReply, because the error itself is needed to build
  // the returned message.
  const outcome = await sendRequest({
    method: 'POST',
    path: call.path,
    auth: { token },
    body: call.body,
  });
  // Shared by the transport and the reading failure. `||` lets an empty error message fall through
  // to `noReplyText`, where `??` would return the empty text.
  const failed = (error: Error): PaymentResult => {
    logError(call.errorLine, error);
    return { status: false, message: error.message || call.noReplyText };
  };
  // Must come before strictBody, which is given only outcomes that hold a reply.
  if (outcome.kind === 'transport') return failed(outcome.error);
  const read = strictBody(outcome);
  if ('error' in read) return failed(read.error);
  // The body is passed on uncopied, so an accepted order keeps its extra fields for
  // createRazorpayOrderData's caller. The cast checks none of them.
  if (okAndStatusTrue(outcome.ok, read.body)) return read.body as PaymentResult;
  // Only `message` is read for a refusal; validation texts are not joined as in accountCall.
  return { status: false, message: setText(read.body.message) ?? call.failureText };
}

/** Creates the gateway order for a plan; a free plan is activated at once (`is_free`). */
export function createRazorpayOrderData(
  token: string | null | undefined,
  planId: number,
): Promise<CheckoutOrderResult> {
  logInfo(
    '[AUTH SERVICE] Creating Razorpay order for plan:',
    planId,
    requestUrl(RAZORPAY_CREATE_ORDER_ENDPOINT),
  );
  // The result type is a union, so a caller has to establish that the order was accepted before
  // reading order fields.
  return paymentCall(token, {
    path: RAZORPAY_CREATE_ORDER_ENDPOINT,
    body: { plan_id: planId },
    failureText: 'Failed to initialize payment gateway order.',
    noReplyText: 'Payment server connection failed. Please try again.',
    errorLine: '[AUTH SERVICE] Error creating Razorpay order:',
  });
}

/**
 * Lists the fields to send and their order, apart from the order in which a caller built the
 * request.
 */
const VERIFY_BODY_KEYS = [
  'plan_id',
  'razorpay_order_id',
  'razorpay_payment_id',
  'razorpay_signature',
] as const;

export function verifyRazorpayPaymentData(
  token: string | null | undefined,
  request: PaymentVerifyRequest,
): Promise<PaymentResult> {
  // Logs the payment id for tracing; the signature is left out of the line.
  logInfo(
    '[AUTH SERVICE] Verifying Razorpay payment:',
    requestUrl(RAZORPAY_VERIFY_PAYMENT_ENDPOINT),
    request.razorpay_payment_id,
  );
  return paymentCall(token, {
    path: RAZORPAY_VERIFY_PAYMENT_ENDPOINT,
    body: orderedBody(VERIFY_BODY_KEYS, { ...request }),
    failureText: 'Payment verification failed.',
    noReplyText: 'Could not verify payment with server. Please contact support.',
    errorLine: '[AUTH SERVICE] Error verifying payment:',
  });
}

/** Tells the service that a checkout failed; the reply is not read and nothing is returned. */
export async function reportRazorpayPaymentFailedData(
  token: string | null | undefined,
  report: PaymentFailureReport,
): Promise<void> {
  // An unset code becomes undefined, because JSON.stringify leaves out a key that is undefined but
  // writes null as null.
  const errorCode = isSet(report.error_code) ? report.error_code : undefined;
  const outcome = await sendRequest({
    method: 'POST',
    path: RAZORPAY_PAYMENT_FAILED_ENDPOINT,
    auth: { token },
    body: orderedBody(['razorpay_order_id', 'error_code', 'error_description'], {
      razorpay_order_id: report.razorpay_order_id,
      error_code: errorCode,
      error_description: report.error_description,
    }),
  });
  // Only a request that got no reply is logged, and as a warning; nothing is raised, so a checkout
  // screen can await this without a catch.
  if (outcome.kind === 'transport') {
    logWarn('[AUTH SERVICE] Error reporting payment failure:', outcome.error);
  }
}
