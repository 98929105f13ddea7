/**
 * Match discovery: the home dashboard, the category feeds, the search with its options, one
 * member's full profile, and the quick actions on a member (pass and undo, shortlist, interest).
 */
import {
  DASHBOARD_ENDPOINT,
  INTEREST_SEND_ENDPOINT,
  MATCHES_CATEGORY_BASE,
  PASS_PROFILE_ENDPOINT,
  PROFILE_SHOW_ENDPOINT,
  SEARCH_ENDPOINT,
  SEARCH_OPTIONS_ENDPOINT,
  SHORTLIST_ENDPOINT,
} from '../apiConfig';
import { logError, logInfo, logWarn } from '../api/logger';
import { isMatchCategory, itemPath, withQuery, wordPath } from '../api/paths';
import { getPlainMessage, okAndStatusNotFalse } from '../api/replies';
import { finiteOr, isPresent, isRecord, isSet, type JsonRecord } from '../../utils/replyValues';
import {
  requestUrl,
  sendRequest,
  sentReply,
  strictReply,
  toError,
  tolerantBody,
} from '../api/request';
import { markFailed, type ActionResult } from '../api/results';
import type {
  DashboardData,
  ListFailureMark,
  MarkedList,
  MatchCategory,
  ProfileDetail,
  ProfileSummary,
  SearchOptions,
} from '../types';
import { buildSearchQuery, type SearchFilters } from './searchQuery';

export { buildSearchQuery, SEARCH_QUERY_KEYS } from './searchQuery';
export type { SearchFilters, SearchFilterValue, SearchQueryKey } from './searchQuery';

/** One page of a member category. The failure page holds only `status`, `has_more` and `data`. */
export type CategoryPage = ListFailureMark & {
  /**
   * On a served page this is the reply's own verdict, or true if the reply names none; on the
   * failure page it is false.
   */
  status: boolean;
  current_page?: number;
  last_page?: number;
  per_page?: number;
  total?: number;
  has_more: boolean;
  data: ProfileSummary[];
};

/** One page of search results. */
export type SearchPage = ListFailureMark & {
  data: ProfileSummary[];
  total: number;
  current_page: number;
  has_more: boolean;
};

/**
 * Both category calls fall back to this size. It also decides when a page counts as full, which is
 * how `has_more` is worked out for a reply that doesn't state it.
 */
export const DEFAULT_PAGE_SIZE = 10;

/**
 * The two kinds of text keep two cases apart: the FAILED ones stand in when a reply came but was
 * no use, the UNREACHABLE ones are thrown when there was no reply at all.
 */
const DASHBOARD_FAILED_TEXT = 'Failed to load dashboard data.';
const DASHBOARD_UNREACHABLE_TEXT = 'Unable to connect to server for dashboard data.';
const PROFILE_FAILED_TEXT = 'Failed to load profile details.';
const PROFILE_UNREACHABLE_TEXT = 'Unable to connect to server to fetch profile details.';
const INTEREST_SENT_TEXT = 'Interest request sent successfully!';
const INTEREST_FAILED_TEXT = 'Failed to send interest request.';
const INTEREST_NETWORK_TEXT = 'Network error while sending request.';

/**
 * A function rather than a shared constant, so each failure gets its own object and its own `data`
 * array, and a caller that changes one page can't alter another.
 */
const failedCategoryPage = (): CategoryPage =>
  markFailed<CategoryPage>({ status: false, has_more: false, data: [] });

const failedSearchPage = (): SearchPage =>
  markFailed<SearchPage>({ data: [], total: 0, current_page: 1, has_more: false });

/** An OK reply that is no record, or whose member list is set but is not a list. */
function unreadableList(json: unknown, body: JsonRecord): boolean {
  // A missing list is not a failure: a record without `data` passes and reads as an empty page. A
  // bare number such as 42 fails the first test, and `{ data: { id: 3 } }` fails the second.
  return !isRecord(json) || (isSet(body.data) && !Array.isArray(body.data));
}

/**
 * Only the outer array is checked. The cast to `T[]` takes the elements on trust, so a caller can
 * still meet a member with fields missing.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Unlike the list calls below, this one rejects on failure, so the caller must catch. The error's
 * message is either the fixed text or one taken from the reply, with the fixed text as fallback.
 */
export async function getDashboardData(token: string | null | undefined): Promise<DashboardData> {
  const path = DASHBOARD_ENDPOINT;
  logInfo('[AUTH SERVICE] Fetching dashboard data from:', requestUrl(path));
  const outcome = await sentReply(
    { method: 'GET', path, auth: { token }, jsonContentTypeWithoutBody: true },
    (error) => logError('[AUTH SERVICE] Network error fetching dashboard:', error),
  );
  if (!outcome) throw new Error(DASHBOARD_UNREACHABLE_TEXT);
  // A body that can't be parsed is logged and does not end the call here; the check on `data`
  // below then decides.
  const body = tolerantBody(outcome, (error) =>
    logError('[AUTH SERVICE] Failed to parse dashboard JSON:', error),
  );
  logInfo('[AUTH SERVICE] Dashboard response status:', outcome.status, body);
  // Both conditions are needed: an OK status without `data` falls through to the throw, just as an
  // error status does.
  if (outcome.ok && isSet(body.data)) return body.data as DashboardData;
  throw new Error(getPlainMessage(body, DASHBOARD_FAILED_TEXT));
}

/** The page fields of an OK category reply, asked with `page` and `perPage`. */
export function categoryPageFrom(body: JsonRecord, page: number, perPage: number): CategoryPage {
  const data = isSet(body.data) ? listOf<ProfileSummary>(body.data) : [];
  // Each page field falls back to what was asked for. Without a boolean `has_more`, a full page is
  // taken to mean that more follow: with `perPage` 10, ten members give true and seven give false.
  // A last page that happens to be exactly full therefore also gives true, and the next page comes
  // back empty.
  const result: CategoryPage = {
    status: isPresent(body.status) ? Boolean(body.status) : true,
    current_page: finiteOr(body.current_page, page),
    per_page: finiteOr(body.per_page, perPage),
    has_more: typeof body.has_more === 'boolean' ? body.has_more : data.length >= perPage,
    data,
  };
  // These two have nothing to fall back on, so the keys stay absent unless the reply holds
  // numbers. A reader can then tell an unknown total from a total of 0.
  if (typeof body.last_page === 'number') result.last_page = body.last_page;
  if (typeof body.total === 'number') result.total = body.total;
  return result;
}

/**
 * Resolves to a page in the failure cases handled here too, so callers look at `failed` instead of
 * catching. Failures come in two shapes: the bare failure page when no usable reply arrived, and a
 * marked page with its page fields when an OK reply held an unreadable list.
 */
export async function getMatchesByCategoryPaginated(
  token: string | null | undefined,
  category: MatchCategory,
  page = 1,
  perPage = DEFAULT_PAGE_SIZE,
): Promise<CategoryPage> {
  const path = withQuery(wordPath(MATCHES_CATEGORY_BASE, category, isMatchCategory), [
    ['page', page],
    ['per_page', perPage],
  ]);
  logInfo('[AUTH SERVICE] Fetching matches category:', category, requestUrl(path));
  const read = await strictReply({ method: 'GET', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error fetching matches category:', category, error),
  );
  if (!read) return failedCategoryPage();
  const outcome = read.reply;
  if (!outcome.ok) {
    logWarn('[AUTH SERVICE] Failed fetching category:', category, outcome.status);
    return failedCategoryPage();
  }
  const result = categoryPageFrom(read.body, page, perPage);
  // The page is built before this check so that the marked result keeps its paging. A reply of `{
  // data: { id: 3 } }` to page 2 gives an empty `data`, `current_page` 2 and `has_more` false,
  // plus the mark.
  if (unreadableList(outcome.json, read.body)) {
    logWarn('[AUTH SERVICE] Failed fetching category:', category, outcome.status);
    return markFailed(result);
  }
  return result;
}

export async function getMatchesByCategoryData(
  token: string | null | undefined,
  category: MatchCategory,
  page = 1,
  perPage = DEFAULT_PAGE_SIZE,
): Promise<MarkedList<ProfileSummary>> {
  const result = await getMatchesByCategoryPaginated(token, category, page, perPage);
  // The mark sits on the page, which is dropped here, so it has to be put on the array itself.
  // Without that, a failed call would look the same as a category with no members.
  return result.failed ? markFailed(result.data) : result.data;
}

/**
 * The fallbacks differ from those of `categoryPageFrom`: the asked page is not known here, so
 * `current_page` falls back to 1, and `has_more` is not inferred from the length. A missing
 * `total` becomes the number of members on this page, so three members give 3.
 */
export function searchPageFrom(body: JsonRecord): SearchPage {
  const hasData = isSet(body.data);
  const data = hasData ? listOf<ProfileSummary>(body.data) : [];
  return {
    data,
    total: finiteOr(body.total, data.length),
    current_page: finiteOr(body.current_page, 1),
    has_more: isSet(body.has_more),
  };
}

export async function searchMatchesData(
  token: string | null | undefined,
  filters: SearchFilters = {},
): Promise<SearchPage> {
  let path: string;
  // Building the query can throw, and that happens before any request. Catching it here turns
  // unusable filters into the same failed page as a failed call, with nothing sent.
  try {
    // The query is appended as it stands; nothing here adds a `?`, so `buildSearchQuery` has to
    // supply it.
    path = `${SEARCH_ENDPOINT}${buildSearchQuery(filters)}`;
  } catch (error) {
    logError('[AUTH SERVICE] Error searching matches:', toError(error));
    return failedSearchPage();
  }
  logInfo('[AUTH SERVICE] Searching matches:', requestUrl(path));
  const read = await strictReply({ method: 'GET', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error searching matches:', error),
  );
  if (!read) return failedSearchPage();
  const outcome = read.reply;
  if (!outcome.ok) {
    logWarn('[AUTH SERVICE] Failed to search matches, status:', outcome.status);
    return failedSearchPage();
  }
  const result = searchPageFrom(read.body);
  if (unreadableList(outcome.json, read.body)) {
    logWarn('[AUTH SERVICE] Failed to search matches, status:', outcome.status);
    return markFailed(result);
  }
  return result;
}

/**
 * Gives null for no usable reply, an error status and a `data` that is no record alike. The log is
 * the only place where these cases differ.
 */
export async function getSearchOptionsData(
  token: string | null | undefined,
): Promise<SearchOptions | null> {
  const path = SEARCH_OPTIONS_ENDPOINT;
  logInfo('[AUTH SERVICE] Fetching search options:', requestUrl(path));
  const read = await strictReply({ method: 'GET', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Error fetching search options:', error),
  );
  if (!read) return null;
  if (!read.reply.ok) {
    logWarn('[AUTH SERVICE] Failed to fetch search options, status:', read.reply.status);
    return null;
  }
  return isRecord(read.body.data) ? (read.body.data as SearchOptions) : null;
}

export async function getProfileDetails(
  token: string | null | undefined,
  userId: number,
): Promise<ProfileDetail> {
  const path = itemPath(PROFILE_SHOW_ENDPOINT, userId);
  logInfo('[AUTH SERVICE] Fetching profile details:', requestUrl(path));
  const outcome = await sentReply({ method: 'GET', path, auth: { token } }, (error) =>
    logError('[AUTH SERVICE] Network error fetching profile details:', error),
  );
  if (!outcome) throw new Error(PROFILE_UNREACHABLE_TEXT);
  const body = tolerantBody(outcome, (error) =>
    logError('[AUTH SERVICE] Failed to parse profile details JSON:', error),
  );
  // Stricter than the dashboard: the body's own `status` must be set as well, so an OK reply that
  // reports a refusal in its body ends in the throw.
  if (outcome.ok && isSet(body.status) && isSet(body.data)) return body.data as ProfileDetail;
  throw new Error(getPlainMessage(body, PROFILE_FAILED_TEXT, true));
}

type QuickAction = {
  method: 'POST' | 'DELETE';
  /**
   * `itemPath` may yield null, which is handed on as it is; the request layer has to deal with it.
   */
  path: string | null;
  token: string | null | undefined;
  errorLine: string;
  /**
   * Left out by the shortlist toggle, which therefore logs no response status.
   */
  statusLine?: string;
};

/** A body-less action whose verdict is the status code alone; the body is not read. */
async function quickAction(action: QuickAction): Promise<boolean> {
  const reply = await sentReply(
    {
      method: action.method,
      path: action.path,
      auth: { token: action.token },
      jsonContentTypeWithoutBody: true,
    },
    (error) => logError(action.errorLine, error),
  );
  // No reply and a refusal both end as false, so a caller can't tell from the result whether the
  // server was reached.
  if (!reply) return false;
  if (action.statusLine) logInfo(action.statusLine, reply.status);
  return reply.ok;
}

export async function passUserProfile(
  token: string | null | undefined,
  userId: number,
): Promise<boolean> {
  const path = itemPath(PASS_PROFILE_ENDPOINT, userId);
  logInfo('[AUTH SERVICE] Passing profile:', requestUrl(path));
  return quickAction({
    method: 'POST',
    path,
    token,
    errorLine: '[AUTH SERVICE] Error passing profile:',
    statusLine: '[AUTH SERVICE] Pass profile response status:',
  });
}

export async function unpassUserProfile(
  token: string | null | undefined,
  userId: number,
): Promise<boolean> {
  // Same path as `passUserProfile`; only the method tells the server to undo the pass.
  const path = itemPath(PASS_PROFILE_ENDPOINT, userId);
  logInfo('[AUTH SERVICE] Unpassing profile:', requestUrl(path));
  return quickAction({
    method: 'DELETE',
    path,
    token,
    errorLine: '[AUTH SERVICE] Error unpassing profile:',
    statusLine: '[AUTH SERVICE] Unpass profile response status:',
  });
}

/** Removes the member from the shortlist when `isShortlisted` is true, else adds the member. */
export async function toggleShortlistProfile(
  token: string | null | undefined,
  userId: number,
  isShortlisted: boolean,
): Promise<boolean> {
  const path = itemPath(SHORTLIST_ENDPOINT, userId);
  // `isShortlisted` is the state before the call. The boolean returned says whether the change
  // succeeded, not whether the member is now on the list.
  const method = isShortlisted ? 'DELETE' : 'POST';
  logInfo('[AUTH SERVICE] Toggling shortlist:', method, requestUrl(path));
  return quickAction({
    method,
    path,
    token,
    errorLine: '[AUTH SERVICE] Error toggling shortlist:',
  });
}

export async function sendInterestToUser(
  token: string | null | undefined,
  userId: number,
): Promise<ActionResult> {
  const path = itemPath(INTEREST_SEND_ENDPOINT, userId);
  logInfo('[AUTH SERVICE] Sending interest to user:', requestUrl(path));
  // Uses `sendRequest` directly, not `quickAction`, because the result needs the transport error's
  // own message and the text in the reply body.
  const outcome = await sendRequest({
    method: 'POST',
    path,
    auth: { token },
    jsonContentTypeWithoutBody: true,
  });
  if (outcome.kind === 'transport') {
    logError('[AUTH SERVICE] Error sending interest:', outcome.error);
    return { success: false, message: outcome.error.message || INTEREST_NETWORK_TEXT };
  }
  const body = tolerantBody(outcome);
  // The body counts here as well as the status code, so an OK reply can still end as a failure.
  // The fallback text is picked after this verdict, so a reply without a message gets the text
  // that matches `success`.
  const success = okAndStatusNotFalse(outcome.ok, body);
  const fallback = success ? INTEREST_SENT_TEXT : INTEREST_FAILED_TEXT;
  return { success, message: getPlainMessage(body, fallback, true) };
}
