/**
 * The calls made before sign-in (sign-in, registration, e-mail codes, password reset, the public
 * option lists), the logout, and the brand-logo cache.
 */
import {
  FORGOT_PASSWORD_ENDPOINT,
  LOGIN_ENDPOINT,
  LOGOUT_ENDPOINT,
  MASTER_OPTIONS_PATH,
  REGISTER_ENDPOINT,
  VERIFY_EMAIL_RESEND_ENDPOINT,
  VERIFY_EMAIL_SEND_ENDPOINT,
  VERIFY_EMAIL_VERIFY_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo, loggerMasking, type Logger } from '../api/logger';
import { getLaravelMessage, getPlainMessage, getToken } from '../api/replies';
import {
  dropRefused,
  orderedBody,
  requestUrl,
  sendRequest,
  sentReply,
  strictReply,
  tolerantBody,
} from '../api/request';
import type { AuthResult } from '../api/results';
import { masterOptionLists, isPresent, isRecord, type JsonRecord } from '../../utils/replyValues';
import {
  REGISTRATION_PAYLOAD_KEYS,
  type AccountUser,
  type MasterOptions,
  type RegistrationInput,
} from '../types';

export { getAppLogos, getCachedAppLogos } from '../logoCache';

export type LoginCredentials = {
  email: string;
  password: string;
  /** The device position when known; the sign-in body does not carry it. */
  latitude?: number | null;
  longitude?: number | null;
};

const connectionText = (url: string) => `Unable to connect to server (${url}).`;

function authResult(body: JsonRecord, token: string): AuthResult {
  const data = isRecord(body.data) ? body.data : {};
  const user = isPresent(body.user) ? body.user : data.user;
  const result: AuthResult = { token };
  if (isPresent(user)) result.user = user as AccountUser;
  if (typeof body.message === 'string') result.message = body.message;
  return result;
}

export async function login(credentials: LoginCredentials): Promise<AuthResult> {
  logInfo('[AUTH SERVICE] Initiating login request to:', requestUrl(LOGIN_ENDPOINT));
  const outcome = await sendRequest({
    method: 'POST',
    path: LOGIN_ENDPOINT,
    auth: 'none',
    body: { email: credentials.email.trim(), password: credentials.password },
  });
  if (outcome.kind === 'transport') {
    logError('[AUTH SERVICE] Fetch network error during login:', outcome.error);
    throw new Error(
      `Unable to connect to the server (${outcome.url}). Please check your connection.`,
    );
  }
  const body = tolerantBody(outcome, (error) =>
    logError('[AUTH SERVICE] Failed to parse JSON response during login:', error),
  );
  logInfo('[AUTH SERVICE] Login response status:', outcome.status, body);
  if (!outcome.ok) {
    const message = getLaravelMessage(body, outcome.status, 'Unable to login. Please try again.');
    logError('[AUTH SERVICE] Login failed:', message);
    throw new Error(message);
  }
  const token = getToken(body);
  if (token === undefined) {
    logError('[AUTH SERVICE] Login succeeded but token missing:', body);
    throw new Error('Login succeeded but no token was returned.');
  }
  return authResult(body, token);
}

/** The optional keys of the registration body: left out when null or empty, never sent so. */
const OPTIONAL_REGISTRATION_KEYS = new Set(['last_name', 'phone', 'dob', 'latitude', 'longitude']);

function registrationBody(fields: RegistrationInput): JsonRecord {
  const source: Record<string, unknown> = { ...fields };
  source.is_bot = fields.is_bot ?? 0;
  source.is_web = fields.is_web ?? 0;
  for (const key of OPTIONAL_REGISTRATION_KEYS) {
    if (source[key] === null || source[key] === '') delete source[key];
  }
  return orderedBody(REGISTRATION_PAYLOAD_KEYS, source);
}

type PublicPost = {
  /** The name in the later log lines. */
  name: string;
  path: string;
  body: JsonRecord;
  firstLine: string;
  /** The record logged with the first line (masked by the logger). */
  logged: JsonRecord;
  fallback: string;
  connection: (url: string) => string;
  /** The call's log; the plain one unless its records hold a secret of their own. */
  log?: Logger;
};

/** The e-mail code and password-reset calls: a `code` in their records is the member's. */
const codeCallLog = loggerMasking(['code']);

/** Registration and the e-mail calls: send, log, read tolerantly, raise on a failed reply. */
async function postExpectingOk(call: PublicPost): Promise<JsonRecord> {
  const { logInfo: info, logError: error } = call.log ?? { logInfo, logError };
  info(call.firstLine, requestUrl(call.path), call.logged);
  const outcome = await sendRequest({
    method: 'POST',
    path: call.path,
    auth: 'none',
    body: call.body,
  });
  if (outcome.kind === 'transport') {
    error(`[AUTH SERVICE] Network error during ${call.name}:`, outcome.error);
    throw new Error(call.connection(outcome.url));
  }
  const body = tolerantBody(outcome, (parseError) =>
    error(`[AUTH SERVICE] Failed to parse JSON in ${call.name}:`, parseError),
  );
  info(`[AUTH SERVICE] ${call.name} status:`, outcome.status, body);
  if (!outcome.ok) {
    const message = getLaravelMessage(body, outcome.status, call.fallback);
    error(`[AUTH SERVICE] ${call.name} error:`, message);
    throw new Error(message);
  }
  return body;
}

export async function registerUser(fields: RegistrationInput): Promise<AuthResult> {
  const body = registrationBody(fields);
  const reply = await postExpectingOk({
    name: 'registerUser',
    path: REGISTER_ENDPOINT,
    body,
    firstLine: '[AUTH SERVICE] Register request to:',
    logged: body,
    fallback: 'Registration failed. Please check your details.',
    connection: connectionText,
  });
  const token = getToken(reply);
  if (token === undefined) {
    logError('[AUTH SERVICE] registerUser succeeded but token missing:', reply);
    throw new Error('Registration succeeded but no token was returned.');
  }
  return authResult(reply, token);
}

type EmailCall = Pick<PublicPost, 'name' | 'path' | 'firstLine' | 'fallback'> & {
  /** The text when the reply carries no message of its own. */
  success: string;
  connection?: PublicPost['connection'];
};

/** The e-mail code and reset calls: the body is also what the first line logs. */
async function emailMessageCall(
  { success, connection = connectionText, ...call }: EmailCall,
  body: JsonRecord,
): Promise<string> {
  const reply = await postExpectingOk({
    ...call,
    body,
    logged: body,
    log: codeCallLog,
    connection,
  });
  return getPlainMessage(reply, success);
}

export function sendEmailOtp(email: string): Promise<string> {
  return emailMessageCall(
    {
      name: 'sendEmailOtp',
      path: VERIFY_EMAIL_SEND_ENDPOINT,
      firstLine: '[AUTH SERVICE] Sending OTP request to:',
      fallback: 'Failed to send OTP code.',
      success: 'Verification code sent to your email.',
    },
    { email: email.trim() },
  );
}

export function verifyEmailOtp(email: string, otp: string): Promise<string> {
  return emailMessageCall(
    {
      name: 'verifyEmailOtp',
      path: VERIFY_EMAIL_VERIFY_ENDPOINT,
      firstLine: '[AUTH SERVICE] Verifying OTP request to:',
      fallback: 'Invalid verification code.',
      success: 'Email verified successfully.',
    },
    { email: email.trim(), otp: otp.trim() },
  );
}

export function resendEmailOtp(email: string): Promise<string> {
  return emailMessageCall(
    {
      name: 'resendEmailOtp',
      path: VERIFY_EMAIL_RESEND_ENDPOINT,
      firstLine: '[AUTH SERVICE] Resending OTP to:',
      fallback: 'Failed to resend OTP.',
      success: 'A new verification code has been sent.',
    },
    { email: email.trim() },
  );
}

export function sendForgotPasswordEmail(email: string): Promise<string> {
  return emailMessageCall(
    {
      name: 'forgotPassword',
      path: FORGOT_PASSWORD_ENDPOINT,
      firstLine: '[AUTH SERVICE] Sending forgot password request to:',
      fallback: 'Unable to send reset link. Please try again.',
      success: 'We have emailed your password reset link.',
      connection: (url) => `Unable to connect to server (${url}). Please check your connection.`,
    },
    { email: email.trim() },
  );
}

/** Posts the logout when a token is given; never raises, and reads only the status code. */
export async function logoutUser(token: string | null | undefined): Promise<void> {
  if (!token) {
    logInfo('[AUTH SERVICE] No token provided for logout');
    return;
  }
  logInfo('[AUTH SERVICE] Initiating logout request to:', requestUrl(LOGOUT_ENDPOINT));
  const reply = await sentReply(
    { method: 'POST', path: LOGOUT_ENDPOINT, auth: { token }, jsonContentTypeWithoutBody: true },
    (error) => logError('[AUTH SERVICE] Error during logout:', error),
  );
  if (reply) logInfo('[AUTH SERVICE] Logout response status:', reply.status);
}

/** The public option lists of the registration, or nothing on any failure. */
export async function fetchMasterOptions(): Promise<MasterOptions | null> {
  logInfo('[AUTH SERVICE] Fetching public master options from:', requestUrl(MASTER_OPTIONS_PATH));
  const read = await strictReply(
    { method: 'GET', path: MASTER_OPTIONS_PATH, auth: 'none' },
    (error) => logError('[AUTH SERVICE] Error fetching master options:', error),
    dropRefused,
  );
  const data = read?.body.data;
  return isRecord(data) ? masterOptionLists(data) : null;
}
