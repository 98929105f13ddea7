/**
 * The calls of the registration: the new account, the e-mail codes and the public option lists.
 * They sit apart from the sign-in page's calls, whose file the web build loads first.
 */
import {
  MASTER_OPTIONS_PATH,
  REGISTER_ENDPOINT,
  VERIFY_EMAIL_RESEND_ENDPOINT,
  VERIFY_EMAIL_SEND_ENDPOINT,
  VERIFY_EMAIL_VERIFY_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo } from '../api/logger';
import { getToken } from '../api/replies';
import { dropRefused, orderedBody, requestUrl, strictReply } from '../api/request';
import type { AuthResult } from '../api/results';
import { isRecord, masterOptionLists, type JsonRecord } from '../../utils/replyValues';
import { REGISTRATION_PAYLOAD_KEYS, type MasterOptions, type RegistrationInput } from '../types';
import { authResult, connectionText, emailMessageCall, postExpectingOk } from './auth';

/** The optional keys of the registration body: left out when null or empty, never sent so. */
const OPTIONAL_REGISTRATION_KEYS = new Set(['last_name', 'phone', 'dob', 'latitude', 'longitude']);

/**
 * Builds the body on a copy, so the defaults and deletions below leave the caller's form fields
 * untouched.
 */
function registrationBody(fields: RegistrationInput): JsonRecord {
  const source: Record<string, unknown> = { ...fields };
  // `??` fills in 0 only for null or undefined; a flag that was given keeps its value.
  source.is_bot = fields.is_bot ?? 0;
  source.is_web = fields.is_web ?? 0;
  for (const key of OPTIONAL_REGISTRATION_KEYS) {
    // Only null and the empty text are removed, compared strictly so that 0 stays: `{ phone: '',
    // latitude: 0 }` loses `phone` and keeps `latitude`. This has to run before `orderedBody`
    // takes its values from `source`.
    if (source[key] === null || source[key] === '') delete source[key];
  }
  return orderedBody(REGISTRATION_PAYLOAD_KEYS, source);
}

/**
 * Resolves only when the reply yields a token, so a caller that gets a result can count on the
 * member being signed in with it. Every other outcome rejects.
 */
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
  // At this point the server has already accepted the registration, so the account may exist
  // although the call rejects. The message therefore differs from the fallback for a refused
  // registration.
  if (token === undefined) {
    logError('[AUTH SERVICE] registerUser succeeded but token missing:', reply);
    throw new Error('Registration succeeded but no token was returned.');
  }
  return authResult(reply, token);
}

/**
 * Resolves with a text to show the member. Spaces around the address are cut off, but its letter
 * case is kept.
 */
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

/**
 * Both values are trimmed, so a pasted " 012345 " goes out as "012345". The code stays a text,
 * which keeps its leading zero.
 */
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

/**
 * Sends the same body as `sendEmailOtp`, but to the endpoint for repeats and with its own texts.
 */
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

/** The public option lists of the registration, or nothing on any failure. */
export async function fetchMasterOptions(): Promise<MasterOptions | null> {
  logInfo('[AUTH SERVICE] Fetching public master options from:', requestUrl(MASTER_OPTIONS_PATH));
  // No token goes along, because the lists are needed before an account exists.
  const read = await strictReply(
    { method: 'GET', path: MASTER_OPTIONS_PATH, auth: 'none' },
    (error) => logError('[AUTH SERVICE] Error fetching master options:', error),
    dropRefused,
  );
  // A failed read leaves `data` undefined, which is no record, so it ends in null just like a
  // reply whose `data` has the wrong shape.
  const data = read?.body.data;
  return isRecord(data) ? masterOptionLists(data) : null;
}
