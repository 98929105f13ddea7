/*
 * Turns a Node HTTP request into a `RouteRequest`, obtains a `RouteReply` for it and writes that
 * out. The listener reads the whole body first, because the record, the routes and the controls
 * all work on the complete request. A reply comes from a fault or from `dispatch` on one of two
 * routers, and `send` writes it. The request log and the set of timers belong to the caller, which
 * can inspect or change them between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CONTROL_PREFIX } from './control';
import type { ActiveOverride, RequestLog } from './faults';
import { fail, json } from './reply';
import type { RouteReply, RouteRequest, Router } from './router';

/** Bodies above this size are refused with 413 (a base64 photo fits well inside). */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * A class of its own, so that the listener can tell an oversized body (413) from a broken stream
 * (500).
 */
class BodyTooLarge extends Error {}

/**
 * Collects the body up to the limit. Past it, chunks are counted but no longer kept, so memory
 * stays bounded while the stream is still read to its end, and only then does the promise reject.
 * Exactly 20971520 bytes pass; one more is refused.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * Malformed JSON gives undefined, like an empty body, so it reaches the route instead of ending as
 * a 500.
 */
function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `raw` wins over `json`, and the reply's own headers override the CORS ones.
 */
function send(res: ServerResponse, reply: RouteReply): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  let body: Buffer | string = '';
  if (reply.raw !== undefined) {
    body = reply.raw;
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json';
  }
  // Counted in bytes, not characters: "é" has length 1 but takes 2 bytes, and too small a length
  // would cut the body short.
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  res.end(body);
}

/**
 * Null means that the fault brings no answer, as with a bare delay, and the request goes on to its
 * route. A `body` of null still counts as an answer.
 */
function overrideReply(override: ActiveOverride): RouteReply | null {
  if (override.rawBody !== undefined) {
    return {
      status: override.status ?? 200,
      raw: override.rawBody,
      contentType: override.contentType ?? 'text/html; charset=utf-8',
    };
  }
  if (override.body !== undefined) return json(override.status ?? 200, override.body);
  if (override.status !== undefined) return { status: override.status };
  return null;
}

export interface PipelineOptions<C> {
  router: Router<C>;
  context: C;
  controlRouter: Router<null>;
  requestLog: RequestLog;
  log: (line: string) => void;
  /** Pending delays, so that closing the stand-in can cancel them. */
  timers: Set<NodeJS.Timeout>;
}

async function dispatch<C>(router: Router<C>, ctx: C, req: RouteRequest): Promise<RouteReply> {
  const found = router.match(req.method, req.path);
  if (found.kind === 'wrong-method') {
    return {
      ...fail(405, `The ${req.method} method is not supported for route ${req.path}.`),
      headers: { Allow: found.allowed.join(', ') },
    };
  }
  if (found.kind === 'none') return fail(404, `The route ${req.path} could not be found.`);
  return found.handler({ ...req, params: found.params }, ctx);
}

/**
 * The request pipeline: CORS on every reply; control routes apart (not recorded); every other
 * request recorded on arrival, then faults applied, preflights answered 204, and the rest routed.
 */
export function createRequestListener<C>(options: PipelineOptions<C>) {
  const { router, context, controlRouter, requestLog, log, timers } = options;

  // If the caller clears a pending timer, its promise never settles and that request stays
  // unanswered.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    // The base only makes the relative request target parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const pathWithQuery = `${url.pathname}${url.search}`;
    try {
      let rawBody: Buffer;
      try {
        rawBody = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) return send(res, fail(413, 'The request is too large.'));
        throw error;
      }
      const json = parseJson(rawBody);
      const request: RouteRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: {},
        headers: req.headers,
        rawBody,
        json,
        body: isRecord(json) ? json : {},
      };

      // The slash keeps a path such as "/__standin-x" out of the control routes.
      const isControl =
        url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`);
      if (isControl) {
        if (method === 'OPTIONS') return send(res, { status: 204 });
        return send(res, await dispatch(controlRouter, null, request));
      }

      requestLog.record(method, pathWithQuery, req.headers, rawBody.toString('utf8'));
      // The hit is counted before the delay, so a one-shot fault is already spent when a second
      // request arrives during the wait.
      const override = requestLog.takeOverride(method, url.pathname, pathWithQuery);
      if (override?.delayMs) await sleep(override.delayMs);
      if (override?.drop) {
        req.socket.destroy();
        return;
      }
      const replaced = override ? overrideReply(override) : null;
      if (replaced) return send(res, replaced);
      // Comes after the faults, so a rule with method OPTIONS can replace a preflight's answer.
      if (method === 'OPTIONS') return send(res, { status: 204 });
      send(res, await dispatch(router, context, request));
    } catch (error) {
      log(
        `[STAND-IN] ${method} ${url.pathname} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      // Once headers are out, a second `writeHead` would throw.
      if (!res.headersSent) send(res, fail(500, 'Server Error'));
    }
  };
}
