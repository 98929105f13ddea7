/**
 * Connections and chat: the three interest lists and the actions on an interest, the stored
 * chat history, sending and read marks, unmatching, and reporting a member.
 */
import {
  CHAT_BASE_ENDPOINT,
  INTEREST_ACCEPTED_ENDPOINT,
  INTEREST_ACTION_ENDPOINT,
  INTEREST_RECEIVED_ENDPOINT,
  INTEREST_SENT_ENDPOINT,
  REPORT_REASONS_ENDPOINT,
  REPORT_SUBMIT_ENDPOINT,
  UNMATCH_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo, logWarn } from '../api/logger';
import { isInterestListKind, itemPath, withQuery } from '../api/paths';
import { okAndStatusNotFalse } from '../api/replies';
import {
  isRecord,
  isSet,
  setNumber,
  setText,
  textOr,
  type JsonRecord,
} from '../../utils/replyValues';
import {
  RequestTimeoutError,
  orderedBody,
  requestUrl,
  sendRequest,
  sentReply,
  strictReply,
  tolerantBody,
  type HttpMethod,
  type Reply,
} from '../api/request';
import { failedList, markFailed, type ActionResult, type InterestPageOf } from '../api/results';
import type {
  ChatMessage,
  InterestItem,
  InterestListKind,
  MarkedList,
  ReportReason,
} from '../types';

/**
 * Callers see the page shape under this name, and both the parsed page and the failed page below
 * are built to it.
 */
export type InterestPage = InterestPageOf;

const INTEREST_LIST_PATHS: Record<InterestListKind, string> = {
  received: INTEREST_RECEIVED_ENDPOINT,
  sent: INTEREST_SENT_ENDPOINT,
  accepted: INTEREST_ACCEPTED_ENDPOINT,
};

/**
 * Shared by two callers: cancelInterestByUserData appends the member id to it, and unmatchUserData
 * uses it as its second path. A change here moves both.
 */
const CANCEL_BY_USER_BASE = `${INTEREST_ACTION_ENDPOINT}/cancel-user`;

/**
 * Stands in for a page when there is no usable reply. The page numbers are 1 of 1 and has_more is
 * false, so a list that pages on has_more stops here, while per_page keeps the size that was asked
 * for.
 */
function failedInterestPage(perPage: number): InterestPage {
  return markFailed<InterestPage>({
    data: [],
    current_page: 1,
    last_page: 1,
    per_page: perPage,
    total: 0,
    has_more: false,
  });
}

/**
 * Builds a page from a reply body, filling gaps from the request: the asked page and size stand in
 * for missing figures, and the item count for a missing total. Data that is not an array becomes
 * an empty list here; the caller decides whether that counts as a failure.
 */
function interestPage(body: JsonRecord, page: number, perPage: number): InterestPage {
  const data = Array.isArray(body.data) ? (body.data as InterestItem[]) : [];
  const currentPage = setNumber(body.current_page, page);
  // Falls back to 1 and not to the asked page, so a reply with neither last_page nor has_more ends
  // the paging: for page 2 the test below is 2 < 1, which is false.
  const lastPage = setNumber(body.last_page, 1);
  return {
    data,
    current_page: currentPage,
    last_page: lastPage,
    per_page: setNumber(body.per_page, perPage),
    total: setNumber(body.total, data.length),
    has_more: 'has_more' in body ? Boolean(body.has_more) : currentPage < lastPage,
  };
}

/**
 * Fetches one page of a list. It resolves to a page in the failing cases handled here too, so
 * callers must look at the failed mark to tell an error from an empty list.
 */
export async function getInterestsData(
  token: string | null | undefined,
  kind: InterestListKind,
  page = 1,
  perPage = 10,
): Promise<InterestPage> {
  // The kind is checked at run time before it indexes the map; an unknown one turns into a null
  // path instead of an undefined address.
  const path = withQuery(isInterestListKind(kind) ? INTEREST_LIST_PATHS[kind] : null, [
    ['page', page],
    ['per_page', perPage],
  ]);
  logInfo('[AUTH SERVICE] Fetching interests data:', kind, requestUrl(path));
  const read = await strictReply(
    { method: 'GET', path, auth: { token } },
    (error) => logError('[AUTH SERVICE] Error fetching interests:', error),
    (reply) => logWarn('[AUTH SERVICE] Failed to fetch interests, status:', reply.status),
  );
  if (!read) return failedInterestPage(perPage);
  // Built before the shape check so that a reply of the wrong shape still returns the paging
  // figures it carried, now marked as failed.
  const result = interestPage(read.body, page, perPage);
  const { data } = read.body;
  // Unset data passes as an empty page, but data that is set and is not an array is a failure. For
  // example { data: null } gives an unmarked empty page, and { data: {} } gives a marked one.
  if (!isRecord(read.reply.json) || (isSet(data) && !Array.isArray(data))) {
    logWarn('[AUTH SERVICE] Failed to fetch interests, status:', read.reply.status);
    return markFailed(result);
  }
  return result;
}

/**
 * What okFlag needs to know about one action. Leaving out infoLine skips the log line before the
 * request, as markChatReadData does.
 */
type FlagCall = {
  method: HttpMethod;
  path: string | null;
  infoLine?: string;
  errorLine: string;
};

/** The actions whose result is only whether the reply was OK; the body is not read. */
async function okFlag(token: string | null | undefined, call: FlagCall): Promise<boolean> {
  if (call.infoLine) logInfo(call.infoLine, requestUrl(call.path));
  const reply = await sentReply(
    { method: call.method, path: call.path, auth: { token } },
    (error) => logError(call.errorLine, error),
  );
  // Without a reply there is no ok to read, so the result is false, the same as for a refused
  // request. Callers cannot tell the two apart; the error line in the log can.
  return reply?.ok ?? false;
}

/**
 * Returns the promise of okFlag directly, so a refusal by the server shows as false and its
 * message is not passed on. The reject and cancel actions below work the same way.
 */
export function acceptInterestData(
  token: string | null | undefined,
  interestId: number,
): Promise<boolean> {
  return okFlag(token, {
    method: 'POST',
    path: itemPath(INTEREST_ACTION_ENDPOINT, interestId, 'accept'),
    infoLine: '[AUTH SERVICE] Accepting interest:',
    errorLine: '[AUTH SERVICE] Error accepting interest:',
  });
}

export function rejectInterestData(
  token: string | null | undefined,
  interestId: number,
): Promise<boolean> {
  return okFlag(token, {
    method: 'POST',
    path: itemPath(INTEREST_ACTION_ENDPOINT, interestId, 'reject'),
    infoLine: '[AUTH SERVICE] Rejecting interest:',
    errorLine: '[AUTH SERVICE] Error rejecting interest:',
  });
}

/** Withdraws a sent interest by its id. */
export function cancelInterestData(
  token: string | null | undefined,
  interestId: number,
): Promise<boolean> {
  return okFlag(token, {
    method: 'DELETE',
    path: itemPath(INTEREST_ACTION_ENDPOINT, interestId, 'cancel'),
    infoLine: '[AUTH SERVICE] Cancelling interest:',
    errorLine: '[AUTH SERVICE] Error cancelling interest:',
  });
}

/** Withdraws the interest sent to a member, for when only the member is known. */
export function cancelInterestByUserData(
  token: string | null | undefined,
  memberId: number,
): Promise<boolean> {
  return okFlag(token, {
    method: 'DELETE',
    path: itemPath(CANCEL_BY_USER_BASE, memberId),
    infoLine: '[AUTH SERVICE] Cancelling interest by user:',
    errorLine: '[AUTH SERVICE] Error cancelling interest by user:',
  });
}

/**
 * Reads the stored history with a member. An empty array without the failed mark means there are
 * no messages; failedList means that the history could not be read.
 */
export async function getChatMessagesData(
  token: string | null | undefined,
  memberId: number,
): Promise<MarkedList<ChatMessage>> {
  const path = itemPath(CHAT_BASE_ENDPOINT, memberId, 'messages');
  logInfo('[AUTH SERVICE] Fetching chat messages:', requestUrl(path));
  // Shared by two places: strictReply gets it as a callback, and the shape check below calls it
  // for a reply whose body is not usable.
  const refused = (reply: Reply) =>
    logInfo('[AUTH SERVICE] Failed to fetch chat messages, status:', reply.status);
  const read = await strictReply(
    { method: 'GET', path, auth: { token } },
    (error) => logError('[AUTH SERVICE] Error fetching chat messages:', error),
    refused,
  );
  if (!read) return failedList();
  const { messages, data } = read.body;
  // The first key that is set wins, even when its value is unusable. { messages: null, data: [m] }
  // gives [m], {} gives an empty list, and { messages: 'x', data: [m] } fails the array check
  // below without trying data.
  const list = isSet(messages) ? messages : isSet(data) ? data : [];
  if (!isRecord(read.reply.json) || !Array.isArray(list)) {
    refused(read.reply);
    return failedList();
  }
  return list as ChatMessage[];
}

/** The stored record of a send's reply: its `data`, else a `message` that is a record. */
function storedMessage(body: JsonRecord): ChatMessage | null {
  // The message key has two uses: it can hold the stored record or a plain text. The record test
  // keeps a text from being taken for a chat message.
  const stored = isRecord(body.data) ? body.data : isRecord(body.message) ? body.message : null;
  return stored ? (stored as unknown as ChatMessage) : null;
}

/**
 * `onLateStored` hears the stored record of a send whose reply came after the request time
 * limit had already ended the call.
 */
export async function sendChatMessageData(
  token: string | null | undefined,
  memberId: number,
  text: string,
  onLateStored?: (message: ChatMessage) => void,
): Promise<ActionResult> {
  const path = itemPath(CHAT_BASE_ENDPOINT, memberId, 'send');
  logInfo('[AUTH SERVICE] Sending chat message:', requestUrl(path));
  // The late handler exists only when the caller listens. It reports a late reply that is OK and
  // holds a stored record; other late replies are dropped silently, because the caller already has
  // its result.
  const onLateReply = onLateStored
    ? (reply: Reply) => {
        const stored = reply.ok ? storedMessage(tolerantBody(reply)) : null;
        if (stored) onLateStored(stored);
      }
    : undefined;
  // Uses sendRequest directly because the outcome keeps the error itself, which is needed below to
  // tell a timeout from other transport failures.
  const outcome = await sendRequest({
    method: 'POST',
    path,
    auth: { token },
    body: { message: text },
    onLateReply,
  });
  if (outcome.kind === 'transport') {
    logInfo('[AUTH SERVICE] Error sending chat message:', outcome.error);
    const result: ActionResult = { success: false, message: 'Network error sending message.' };
    // Set for a timeout alone. The message may still have been stored by then, and onLateStored is
    // how the caller would hear of it, so a resend on timedOut could post the text twice.
    if (outcome.error instanceof RequestTimeoutError) result.timedOut = true;
    return result;
  }
  const body = tolerantBody(outcome);
  if (outcome.ok) {
    const stored = storedMessage(body);
    const result: ActionResult = { success: true };
    // An OK reply counts as success even without a stored record, so callers must be ready for a
    // missing data.
    if (stored) result.data = stored;
    // The type test matters because message may be the stored record itself, which has already
    // gone into data.
    if (typeof body.message === 'string') result.message = body.message;
    return result;
  }
  const message =
    setText(body.message) ?? `Failed to send chat message (status: ${outcome.status})`;
  logInfo('[AUTH SERVICE] Failed to send chat message:', message, 'status:', outcome.status);
  return { success: false, message };
}

/**
 * Passes no infoLine, so a successful call leaves no line from okFlag in the log.
 */
export function markChatReadData(
  token: string | null | undefined,
  memberId: number,
): Promise<boolean> {
  return okFlag(token, {
    method: 'POST',
    path: itemPath(CHAT_BASE_ENDPOINT, memberId, 'read'),
    errorLine: '[AUTH SERVICE] Error marking chat as read:',
  });
}

const UNMATCH_FAILED_TEXT = 'Failed to unmatch connection.';

/**
 * Unmatching: POST to the unmatch path, on 405 DELETE there; then the same on the interest
 * path. The first success ends it; at most four requests. A failure carries the last server
 * message met.
 */
export async function unmatchUserData(
  token: string | null | undefined,
  memberId: number,
): Promise<ActionResult> {
  // Holds the most recent server text across both paths. If the first POST gives 405 with "Not
  // allowed" and later replies carry no message, the result still says "Not allowed".
  let failureText = UNMATCH_FAILED_TEXT;
  const unmatchError = (error: Error) => logError('[AUTH SERVICE] Error during unmatch:', error);
  const succeeded = (body: JsonRecord): ActionResult => ({
    success: true,
    message: setText(body.message) ?? 'Unmatched successfully.',
  });
  // The order matters: the interest path is tried only after the unmatch path has failed, since
  // the first success returns at once.
  for (const path of [
    itemPath(UNMATCH_ENDPOINT, memberId),
    itemPath(CANCEL_BY_USER_BASE, memberId),
  ]) {
    logInfo('[AUTH SERVICE] Unmatching user:', requestUrl(path));
    const posted = await sentReply(
      { method: 'POST', path, auth: { token }, jsonContentTypeWithoutBody: true },
      unmatchError,
    );
    // No reply moves on to the next path without trying DELETE, because there is no status to show
    // that the method was the problem.
    if (!posted) continue;
    const postBody = tolerantBody(posted);
    if (posted.ok) return succeeded(postBody);
    failureText = setText(postBody.message) ?? failureText;
    // Only 405 leads to the DELETE below. Another failing status, such as 404, goes straight to
    // the next path.
    if (posted.status !== 405) continue;

    const deleted = await sentReply({ method: 'DELETE', path, auth: { token } }, unmatchError);
    if (!deleted) continue;
    const deleteBody = tolerantBody(deleted);
    if (deleted.ok) return succeeded(deleteBody);
    failureText = setText(deleteBody.message) ?? failureText;
  }
  return { success: false, message: failureText };
}

/**
 * Accepts the reasons either under data or as a bare array. A record whose data is unset means an
 * empty list, while any other shape is marked as failed, so a caller can tell "no reasons" from
 * "could not load".
 */
export async function getReportReasons(
  token: string | null | undefined,
): Promise<MarkedList<ReportReason>> {
  const path = REPORT_REASONS_ENDPOINT;
  logInfo('[AUTH SERVICE] Fetching report reasons from:', requestUrl(path));
  const outcome = await sentReply({ method: 'GET', path, auth: { token } }, (error) =>
    logWarn('[AUTH SERVICE] Error fetching report reasons from DB:', error),
  );
  if (!outcome) return failedList();
  // sentReply also hands back replies that are not OK, so the status has to be checked here before
  // the body is read.
  if (!outcome.ok) {
    logWarn('[AUTH SERVICE] Error fetching report reasons from DB:', outcome.status);
    return failedList();
  }
  const json = outcome.json;
  if (isRecord(json) && Array.isArray(json.data)) return json.data as ReportReason[];
  if (Array.isArray(json)) return json as ReportReason[];
  // Comes after both array cases, so it catches a well-formed reply that has nothing to list, such
  // as { data: null }. Data that is set but is not an array falls through to the failure.
  if (isRecord(json) && !isSet(json.data)) return [];
  logWarn('[AUTH SERVICE] Error fetching report reasons from DB:', outcome.status);
  return failedList();
}

/**
 * These keys are handed to orderedBody together with the values in submitUserReport; a new field
 * has to be added in both places.
 */
const REPORT_BODY_KEYS = [
  'reported_user_id',
  'reported_id',
  'report_reason',
  'reason',
  'description',
  'other_reason',
] as const;

/** Reports a member (which also blocks them); `details` is the free text of the reason "other". */
export async function submitUserReport(
  token: string | null | undefined,
  memberId: number,
  reason: string,
  details?: string | null,
): Promise<ActionResult> {
  const path = REPORT_SUBMIT_ENDPOINT;
  const freeText = textOr(details, undefined);
  // The member id, the reason and the free text are each given under two keys, so a change to one
  // of a pair must be made to the other as well.
  const body = orderedBody(REPORT_BODY_KEYS, {
    reported_user_id: memberId,
    reported_id: memberId,
    report_reason: reason,
    reason,
    description: freeText,
    other_reason: freeText,
  });
  logInfo('[AUTH SERVICE] Submitting report to:', requestUrl(path));
  const outcome = await sendRequest({ method: 'POST', path, auth: { token }, body });
  if (outcome.kind === 'transport') {
    logError('[AUTH SERVICE] Error submitting report:', outcome.error);
    return {
      success: false,
      message: outcome.error.message || 'Network error while submitting report.',
    };
  }
  const reply = tolerantBody(outcome);
  // An OK status alone is not enough: the body is consulted too, so a 200 reply can still end as a
  // failed report.
  const success = okAndStatusNotFalse(outcome.ok, reply);
  const fixed = success ? 'User reported and blocked successfully.' : 'Failed to submit report.';
  // The server text wins for success and failure alike; the fixed sentence fills in when there is
  // none.
  return { success, message: setText(reply.message) ?? fixed };
}
