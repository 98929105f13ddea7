/**
 * The help-request client: the help types, the member's own requests, a new request, and
 * closing or reopening one. Lists are empty on any failure (and then carry `failed`); the two
 * actions give an `ActionResult`. None of the four raises.
 */
import { itemPath } from './api/paths';
import { isRecord, isSet, setText, type JsonRecord } from '../utils/replyValues';
import { sendRequest, strictReply, type ApiRequest } from './api/request';
import { failedList, type ActionResult } from './api/results';
import { logError } from './api/logger';
import { USER_HELPS_ENDPOINT, USER_HELPS_TYPES_ENDPOINT } from './apiConfig';
import type { HelpRequest, HelpStatusChange, HelpSubmission, HelpType, MarkedList } from './types';

const NO_TOKEN_TEXT = 'User authentication required.';
const NETWORK_ERROR_TEXT = 'Network error occurred.';

/**
 * Shared by both list calls. `strictReply` hands an unusable reply to the callback, which logs it
 * under `errorLine`, and then gives nothing back; a readable reply with a bad envelope is marked
 * failed without a log line.
 */
async function readList<T>(request: ApiRequest, errorLine: string): Promise<MarkedList<T>> {
  const read = await strictReply(request, (error) => logError(errorLine, error));
  if (!read) return failedList();
  const { body } = read;
  // The HTTP status is not consulted: the envelope alone says whether the list came.
  if (!isSet(body.status) || !Array.isArray(body.data)) return failedList();
  // The elements are not checked, just cast: callers get the records as the service sent them.
  return body.data as T[];
}

export async function fetchHelpTypes(token?: string | null): Promise<MarkedList<HelpType>> {
  // The types can be read signed out; an empty, null or missing token sends the request without
  // authorization.
  return readList<HelpType>(
    { method: 'GET', path: USER_HELPS_TYPES_ENDPOINT, auth: token ? { token } : 'none' },
    'Error fetching help types:',
  );
}

export async function fetchUserHelps(
  token: string | null | undefined,
): Promise<MarkedList<HelpRequest>> {
  // Returns a plain empty list, without the `failed` mark, so a reader can tell "signed out" from
  // "could not load".
  if (!token) return [];
  return readList<HelpRequest>(
    { method: 'GET', path: USER_HELPS_ENDPOINT, auth: { token } },
    'Error fetching user helps:',
  );
}

type HelpAction = {
  /**
   * Null when no path could be built from the id; nothing is sent then.
   */
  path: string | null;
  body: JsonRecord;
  successText: string;
  fallback: string;
  errorLine: string;
};

async function helpAction(token: string | null | undefined, action: HelpAction) {
  if (!token) return { success: false, message: NO_TOKEN_TEXT } satisfies ActionResult;
  if (action.path === null) return { success: false, message: action.fallback };
  const outcome = await sendRequest({
    method: 'POST',
    path: action.path,
    auth: { token },
    body: action.body,
  });
  // Undefined when the reply was read as JSON, whatever its HTTP status; an error status with an
  // empty body arrives here as a parse error.
  const error = outcome.kind === 'transport' ? outcome.error : outcome.parseError;
  if (outcome.kind === 'transport' || error) {
    logError(action.errorLine, error);
    // `||` rather than `??`, so that an empty error message also gives way to the network text.
    return { success: false, message: error?.message || NETWORK_ERROR_TEXT };
  }
  // JSON that is not a record reads as an envelope without fields and ends in the fallback below.
  const body = isRecord(outcome.json) ? outcome.json : {};
  const message = setText(body.message);
  // Both conditions are needed: a 500 whose body says `status` true is still a failure, though its
  // message is shown.
  if (outcome.ok && isSet(body.status)) {
    const data = isRecord(body.data) ? body.data : undefined;
    return { success: true, message: message ?? action.successText, data };
  }
  return { success: false, message: message ?? action.fallback };
}

export function submitUserHelp(
  token: string | null | undefined,
  submission: HelpSubmission,
): Promise<ActionResult> {
  // The fields are copied by name, so extra properties on `submission` stay out of the body, while
  // nulls are kept.
  return helpAction(token, {
    path: USER_HELPS_ENDPOINT,
    body: {
      help_type_id: submission.help_type_id,
      other: submission.other,
      status: submission.status,
    },
    successText: 'Help request submitted.',
    fallback: 'Failed to submit help request.',
    errorLine: 'Error submitting help request:',
  });
}

/** The id goes into the path only as a positive whole number; anything else sends nothing. */
export function updateUserHelpStatus(
  token: string | null | undefined,
  id: unknown,
  status: HelpStatusChange,
): Promise<ActionResult> {
  // For id 42 the path is '/api/user-helps/42/status'; for '42?x=1' it is null and the fallback is
  // returned.
  return helpAction(token, {
    path: itemPath(USER_HELPS_ENDPOINT, id, 'status'),
    body: { status },
    successText: 'Status updated.',
    fallback: 'Failed to update status.',
    errorLine: 'Error updating help status:',
  });
}
