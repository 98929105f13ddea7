/** Reading replies: the three verdicts, the message rules and the token pick. */

import {
  isNonEmptyText,
  isPresent,
  isRecord,
  isSet,
  type JsonRecord,
} from '../../utils/replyValues';

const NOT_SUCCESS_WORDS = new Set(['0', 'false', 'no']);

/** A `status` that reports success: set, and not one of the texts "0", "false" or "no". */
export function isSuccessStatus(value: unknown): boolean {
  if (!isSet(value)) return false;
  return typeof value !== 'string' || !NOT_SUCCESS_WORDS.has(value.trim().toLowerCase());
}

export const okAndStatusTrue = (ok: boolean, body: JsonRecord): boolean =>
  ok && isSuccessStatus(body.status);
export const okAndStatusNotFalse = (ok: boolean, body: JsonRecord): boolean =>
  ok && body.status !== false;

/** The texts of `errors`, fields in reply order; a field may hold a list of texts or one text. */
export function errorTexts(body: JsonRecord): string[] {
  const errors = body.errors;
  if (!isRecord(errors)) return [];
  const texts: string[] = [];
  for (const entry of Object.values(errors)) {
    const list = Array.isArray(entry) ? entry : [entry];
    for (const text of list) if (typeof text === 'string') texts.push(text);
  }
  return texts;
}

function firstErrorText(body: JsonRecord): string | undefined {
  const errors = body.errors;
  if (!isRecord(errors)) return undefined;
  const first = Object.values(errors)[0];
  const text = Array.isArray(first) ? first[0] : first;
  return isNonEmptyText(text) ? text : undefined;
}

/**
 * How the reply's `message` stands for the message rules: a text to show ("set" when it is not
 * empty), absent, or something else (a record, a list, a number), which is no text to show.
 */
function messageKind(body: JsonRecord): 'set' | 'empty' | 'absent' | 'other' {
  const value = body.message;
  if (!isPresent(value)) return 'absent';
  if (typeof value !== 'string') return 'other';
  return value === '' ? 'empty' : 'set';
}

export const INVALID_DETAILS_TEXT = 'Invalid details provided';

/**
 * The server message rule of the sign-in, registration, e-mail code, reset and update calls. A
 * message that is no text gives the fallback.
 */
export function getLaravelMessage(body: unknown, status: number, fallback: string): string {
  const record = isRecord(body) ? body : {};
  const first = firstErrorText(record);
  if (first !== undefined) return first;
  const message = messageKind(record);
  if (message === 'set') return record.message as string;
  if (message === 'other') return fallback;
  if (status === 401 || status === 422) return INVALID_DETAILS_TEXT;
  return fallback;
}

/**
 * The account calls: a reply that carries an `errors` record gives all its texts, one per line,
 * even when the record holds none; else `message` when set; else the fallback.
 */
export function getAccountMessage(body: JsonRecord, fallback: string): string {
  if (isRecord(body.errors)) return errorTexts(body).join('\n');
  return messageKind(body) === 'set' ? (body.message as string) : fallback;
}

export const UPLOAD_FAILED_TEXT = 'Failed to upload photo.';

/** The photo upload: `message`, else every text of `errors` joined by a blank. */
export function getUploadMessage(body: JsonRecord): string {
  if (messageKind(body) === 'set') return body.message as string;
  const joined = errorTexts(body).join(' ');
  return joined !== '' ? joined : UPLOAD_FAILED_TEXT;
}

/**
 * `message` when it is a text (with `whenSet`, a text that is not empty), else the call's fixed
 * text.
 */
export function getPlainMessage(body: JsonRecord, fallback: string, whenSet = false): string {
  const message = messageKind(body);
  return message === 'set' || (message === 'empty' && !whenSet)
    ? (body.message as string)
    : fallback;
}

/** The bearer token of a sign-in or registration reply. */
export function getToken(reply: unknown): string | undefined {
  const record = isRecord(reply) ? reply : {};
  const data = isRecord(record.data) ? record.data : {};
  const candidates = [record.token, record.access_token, data.token, data.access_token];
  return candidates.find(isNonEmptyText);
}
