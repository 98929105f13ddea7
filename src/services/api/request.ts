/**
 * The one request core under every call of the REST client: builds the address and headers,
 * sends, and classifies what came back. It never throws and never logs; each call logs its own
 * lines and maps the outcome to its own result style. A signed-in request answered 401 is also
 * reported as an ended session (sessionEnd.ts).
 */
import { API_BASE_URL, LOGIN_ENDPOINT, LOGOUT_ENDPOINT } from '../apiConfig';
import { isRecord, type JsonRecord } from '../../utils/replyValues';
import { reportSessionEnded } from './sessionEnd';

/** Paths whose 401 says nothing about the session: the sign-in, and the sign-out itself. */
const SESSION_NEUTRAL_PATHS: readonly string[] = [LOGIN_ENDPOINT, LOGOUT_ENDPOINT];

/** A 401 to a request that carried a token tells that the token's session has ended. */
function noticeSessionEnd(request: ApiRequest, status: number): void {
  if (status !== 401 || request.auth === 'none' || !request.auth.token) return;
  const path = (request.path ?? '').split('?')[0];
  if (SESSION_NEUTRAL_PATHS.includes(path)) return;
  reportSessionEnded(request.auth.token);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** `{ token }` for signed-in calls (an absent token still sends "Bearer "), 'none' before sign-in. */
export type RequestAuth = { token: string | null | undefined } | 'none';

export type ApiRequest = {
  method: HttpMethod;
  /** The path (and query) after the base address; null when a path value was refused. */
  path: string | null;
  auth: RequestAuth;
  /** A JSON body (keys in insertion order; undefined fields are left out) or a multipart form. */
  body?: JsonRecord | FormData;
  /** Sends "Content-Type: application/json" although the request has no body. */
  jsonContentTypeWithoutBody?: boolean;
  /** Hears a reply that arrives after the call has ended at the time limit. */
  onLateReply?: (reply: Reply) => void;
};

export type Reply = {
  kind: 'reply';
  url: string;
  status: number;
  ok: boolean;
  text: string;
  /** The parsed body, or undefined when the text is not JSON. */
  json: unknown;
  parseError?: Error;
  /** Set when nothing was sent because a path value was refused. */
  refused?: true;
};

export type TransportFailure = { kind: 'transport'; url: string; error: Error };

export type Outcome = Reply | TransportFailure;

export function requestUrl(path: string | null): string {
  return path === null ? API_BASE_URL : `${API_BASE_URL}${path}`;
}

export function buildHeaders(request: ApiRequest): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const isForm = typeof FormData !== 'undefined' && request.body instanceof FormData;
  if ((request.body !== undefined && !isForm) || request.jsonContentTypeWithoutBody) {
    headers['Content-Type'] = 'application/json';
  }
  if (request.auth !== 'none') headers.Authorization = `Bearer ${request.auth.token ?? ''}`;
  return headers;
}

function serialiseBody(body: ApiRequest['body']): string | FormData | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  return JSON.stringify(body);
}

function parseJson(text: string): { json: unknown; parseError?: Error } {
  try {
    return { json: JSON.parse(text) };
  } catch (error) {
    return { json: undefined, parseError: toError(error) };
  }
}

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** How long a call waits for its whole reply before it ends as if the server could not be reached. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`No reply within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`);
    this.name = 'RequestTimeoutError';
  }
}

async function fetchOutcome(
  request: ApiRequest,
  url: string,
  signal: AbortSignal | undefined,
): Promise<Outcome> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: buildHeaders(request),
      body: serialiseBody(request.body),
      signal,
    });
    text = await response.text();
  } catch (error) {
    return { kind: 'transport', url, error: toError(error) };
  }
  noticeSessionEnd(request, response.status);
  return {
    kind: 'reply',
    url,
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    text,
    ...parseJson(text),
  };
}

/**
 * Sends and reads the whole reply. Past the time limit the call ends as a transport failure;
 * the request is then cancelled, unless the caller wants a reply that still comes
 * (`onLateReply`), as a send that the server may store all the same does.
 */
export function sendRequest(request: ApiRequest): Promise<Outcome> {
  const url = requestUrl(request.path);
  if (request.path === null) {
    return Promise.resolve({
      kind: 'reply',
      url,
      status: 0,
      ok: false,
      text: '',
      json: {},
      refused: true,
    });
  }
  const { onLateReply } = request;
  const controller = onLateReply ? undefined : new AbortController();
  return new Promise((resolve) => {
    let ended = false;
    const timer = setTimeout(() => {
      ended = true;
      controller?.abort();
      resolve({ kind: 'transport', url, error: new RequestTimeoutError() });
    }, REQUEST_TIME_LIMIT_MS);
    void fetchOutcome(request, url, controller?.signal).then((outcome) => {
      if (!ended) {
        ended = true;
        clearTimeout(timer);
        resolve(outcome);
      } else if (outcome.kind === 'reply') {
        onLateReply?.(outcome);
      }
    });
  });
}

/**
 * Tolerant reading: a body that is not a JSON record counts as an empty record. A body that is
 * not JSON at all is also handed to `onParseError` (the call logs it).
 */
export function tolerantBody(reply: Reply, onParseError?: (error: Error) => void): JsonRecord {
  if (reply.parseError) onParseError?.(reply.parseError);
  return isRecord(reply.json) ? reply.json : {};
}

/** A JSON body written with keys in the given order; undefined values are left out, null kept. */
export function orderedBody(keys: readonly string[], source: Record<string, unknown>): JsonRecord {
  const body: JsonRecord = {};
  for (const key of keys) {
    if (source[key] !== undefined) body[key] = source[key];
  }
  return body;
}

/** Strict reading: a body that is not JSON fails the call like a transport failure. */
export function strictBody(reply: Reply): { body: JsonRecord } | { error: Error } {
  if (reply.parseError) return { error: reply.parseError };
  return { body: isRecord(reply.json) ? reply.json : {} };
}

/**
 * Sends the request: a transport failure is handed to `onError` (the call logs it) and gives
 * null; any reply comes back unread.
 */
export async function sentReply(
  request: ApiRequest,
  onError: (error: Error) => void,
): Promise<Reply | null> {
  const outcome = await sendRequest(request);
  if (outcome.kind === 'transport') {
    onError(outcome.error);
    return null;
  }
  return outcome;
}

/** For `strictReply`: a reply that is not OK gives null, unlogged. */
export const dropRefused = (): void => undefined;

/**
 * Sends a request and reads its body strictly: a transport failure and a body that is not JSON
 * are handed to `onError` (the call logs them) and give null. With `onRefused`, a reply that is
 * not OK is handed to it instead and gives null before its body is read; without, it is read
 * like any other.
 */
export async function strictReply(
  request: ApiRequest,
  onError: (error: Error) => void,
  onRefused?: (reply: Reply) => void,
): Promise<{ reply: Reply; body: JsonRecord } | null> {
  const outcome = await sentReply(request, onError);
  if (!outcome) return null;
  if (onRefused && !outcome.ok) {
    onRefused(outcome);
    return null;
  }
  const read = strictBody(outcome);
  if ('error' in read) {
    onError(read.error);
    return null;
  }
  return { reply: outcome, body: read.body };
}
