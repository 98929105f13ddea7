/**
 * The calls of the sign-in page (sign-in, password reset), the logout and the brand-logo cache,
 * with the steps that the registration's calls share with them.
 */
import { FORGOT_PASSWORD_ENDPOINT, LOGIN_ENDPOINT, LOGOUT_ENDPOINT } from '../apiConfig';
import { logError, logInfo, loggerMasking, type Logger } from '../api/logger';
import { getLaravelMessage, getPlainMessage, getToken } from '../api/replies';
import { requestUrl, sendRequest, sentReply, tolerantBody } from '../api/request';
import type { AuthResult } from '../api/results';
import { isPresent, isRecord, type JsonRecord } from '../../utils/replyValues';
import type { AccountUser } from '../types';

export { getAppLogos, getCachedAppLogos } from '../logoCache';

export type LoginCredentials = {
  email: string;
  password: string;
  /** The device position when known; the sign-in body does not carry it. */
  latitude?: number | null;
  longitude?: number | null;
};

export const connectionText = (url: string) => `Unable to connect to server (${url}).`;

export function authResult(body: JsonRecord, token: string): AuthResult {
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
export async function postExpectingOk(call: PublicPost): Promise<JsonRecord> {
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

type EmailCall = Pick<PublicPost, 'name' | 'path' | 'firstLine' | 'fallback'> & {
  /** The text when the reply carries no message of its own. */
  success: string;
  connection?: PublicPost['connection'];
};

/** The e-mail code and reset calls: the body is also what the first line logs. */
export async function emailMessageCall(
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
