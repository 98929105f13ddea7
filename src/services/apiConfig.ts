/*
 * Settles where the client connects: the base addresses, the checkout script, the endpoint paths
 * and the push project identifier. The three addresses are computed once, when the module is first
 * loaded, from the environment variable, then the app config's extra, then a default, and each
 * passes through resolveBaseUrl. A change to those sources after loading therefore does not reach
 * them. resolvePushProjectId is a function instead and looks at its sources on each call.
 */
import Constants from 'expo-constants';

import { logInfo } from './api/logger';
import { onlyText, trimmedText } from '../utils/replyValues';

/**
 * The Android emulator's alias for the machine it runs on; on a physical device it does not lead
 * to the development machine.
 */
const EMULATOR_HOST = 'http://10.0.2.2';
export const DEFAULT_API_BASE_URL = `${EMULATOR_HOST}:8000`;
export const DEFAULT_SOCKET_SERVER_URL = `${EMULATOR_HOST}:3001`;
/** The gateway's hosted checkout script. */
export const DEFAULT_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/**
 * The values stay `unknown` because nothing checks the app config's content; resolveBaseUrl turns
 * them into text.
 */
type Extra = { apiBaseUrl?: unknown; socketServerUrl?: unknown; checkoutScriptUrl?: unknown };

/** Cleans a configured base address; an empty result takes the fallback. */
export function resolveBaseUrl(raw: unknown, fallback: string): string {
  let value = onlyText(raw);
  // At most one quotation mark goes from each end, and the two need not match. A setting of just
  // two double quotes loses one here and the other on the next line, ends up empty and takes the
  // fallback.
  if (value.startsWith('"') || value.startsWith("'")) value = value.slice(1);
  if (value.endsWith('"') || value.endsWith("'")) value = value.slice(0, -1);
  // The endpoint paths below start with a slash, so a base that kept its own would give a double
  // slash when joined.
  value = value.replace(/\/+$/, '');
  // Must come before the empty check, so that a setting made only of blanks also takes the
  // fallback.
  value = value.trim();
  return value === '' ? fallback : value;
}

/**
 * Without an app config this gives an empty record, so the reads below yield undefined instead of
 * raising on load. The cast checks nothing.
 */
function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

// EXPO_PUBLIC_* variables are inlined into the bundle at build time; the app config's
// `extra` is the alternative for builds that set them there.
const extra = readExtra();

/**
 * With `||` an empty variable passes the choice on to `extra`. One holding only blanks still wins
 * here, and resolveBaseUrl then gives it the default.
 */
export const API_BASE_URL = resolveBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL || extra.apiBaseUrl,
  DEFAULT_API_BASE_URL,
);
export const SOCKET_SERVER_URL = resolveBaseUrl(
  process.env.EXPO_PUBLIC_SOCKET_SERVER_URL || extra.socketServerUrl,
  DEFAULT_SOCKET_SERVER_URL,
);

export const CHECKOUT_SCRIPT_URL = resolveBaseUrl(
  process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL || extra.checkoutScriptUrl,
  DEFAULT_CHECKOUT_SCRIPT_URL,
);

logInfo('[API CONFIG] Resolved API_BASE_URL:', API_BASE_URL);
logInfo('[API CONFIG] Resolved SOCKET_SERVER_URL:', SOCKET_SERVER_URL);

export const LOGIN_ENDPOINT = '/api/login';
export const REGISTER_ENDPOINT = '/api/register';
export const VERIFY_EMAIL_SEND_ENDPOINT = '/api/verify-email/send';
export const VERIFY_EMAIL_VERIFY_ENDPOINT = '/api/verify-email/verify';
export const VERIFY_EMAIL_RESEND_ENDPOINT = '/api/verify-email/resend';
export const FORGOT_PASSWORD_ENDPOINT = '/api/forgot-password';
export const LOGOUT_ENDPOINT = '/api/logout';
export const APP_LOGO_ENDPOINT = '/api/app-logo';
export const NOTIFICATIONS_ENDPOINT = '/api/notifications';
export const NOTIFICATIONS_PUSH_TOKEN_ENDPOINT = '/api/notifications/push-token';
export const DASHBOARD_ENDPOINT = '/api/dashboard';
export const PASS_PROFILE_ENDPOINT = '/api/matches/pass';
export const SHORTLIST_ENDPOINT = '/api/matches/shortlist';
export const PROFILE_SHOW_ENDPOINT = '/api/profile';
export const INTEREST_SEND_ENDPOINT = '/api/interests/send';
export const SEARCH_ENDPOINT = '/api/search';
export const SEARCH_OPTIONS_ENDPOINT = '/api/search/options';
export const PROFILE_EDIT_ENDPOINT = '/api/profile/edit';
export const PROFILE_UPDATE_ENDPOINT = '/api/profile/update';
export const PARTNER_PREFERENCES_UPDATE_ENDPOINT = '/api/profile/partner-preferences';
export const PRIVACY_UPDATE_ENDPOINT = '/api/profile/privacy';
export const PHOTO_UPLOAD_ENDPOINT = '/api/profile/photo';
export const INTEREST_RECEIVED_ENDPOINT = '/api/interests/received';
export const INTEREST_SENT_ENDPOINT = '/api/interests/sent';
export const INTEREST_ACCEPTED_ENDPOINT = '/api/interests/accepted';
export const INTEREST_ACTION_ENDPOINT = '/api/interests';
export const UNMATCH_ENDPOINT = '/api/unmatch';
export const CHAT_BASE_ENDPOINT = '/api/chat';
export const REPORT_REASONS_ENDPOINT = '/api/reports/reasons';
export const REPORT_SUBMIT_ENDPOINT = '/api/reports';
export const ACCOUNT_CHANGE_PASSWORD_ENDPOINT = '/api/account/change-password';
export const ACCOUNT_EMAIL_SEND_OTP_ENDPOINT = '/api/account/email/send-otp';
export const ACCOUNT_EMAIL_VERIFY_OTP_ENDPOINT = '/api/account/email/verify-otp';
export const ACCOUNT_TOGGLE_STATUS_ENDPOINT = '/api/account/toggle-status';
export const SUBSCRIPTION_MY_ENDPOINT = '/api/subscription/my';
/**
 * This call comes first in a paid purchase: the verification and the failure report both send back
 * the order identifier from its reply.
 */
export const RAZORPAY_CREATE_ORDER_ENDPOINT = '/api/payment/razorpay/create-order';
export const RAZORPAY_VERIFY_PAYMENT_ENDPOINT = '/api/payment/razorpay/verify-payment';
export const RAZORPAY_PAYMENT_FAILED_ENDPOINT = '/api/payment/razorpay/payment-failed';
export const USER_HELPS_TYPES_ENDPOINT = '/api/user-helps/types';
export const USER_HELPS_ENDPOINT = '/api/user-helps';

// Paths without a named constant in the table.
export const MATCHES_CATEGORY_BASE = '/api/matches';
export const MASTER_OPTIONS_PATH = '/api/master/options';
export const CURRENT_USER_PATH = '/api/user';

/**
 * Just the part of expo-constants that is read here, with each level optional or null, so a plain
 * object can take its place.
 */
type PushConfigSource = {
  expoConfig?: { extra?: { eas?: { projectId?: unknown } } } | null;
  easConfig?: { projectId?: unknown } | null;
};

// Used only when neither the app config nor the build service names a project.
export const DEFAULT_PUSH_PROJECT_ID = '5b7c2f4e-8d1a-4c3b-9e6f-2a1d0c9b8e7f';

/** The project identifier at the push service: app config extra, then the build service's
 * record, then the EXPO_PUBLIC_PUSH_PROJECT_ID setting, then the built-in default. */
export function resolvePushProjectId(source: PushConfigSource = Constants): string {
  // Falling through with `??` works because trimmedText gives no value for an empty text. With an
  // empty identifier in extra and nothing in the other two sources, the built-in default is
  // returned.
  return (
    trimmedText(source.expoConfig?.extra?.eas?.projectId) ??
    trimmedText(source.easConfig?.projectId) ??
    trimmedText(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID) ??
    DEFAULT_PUSH_PROJECT_ID
  );
}
