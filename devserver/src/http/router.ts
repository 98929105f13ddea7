import type { IncomingHttpHeaders } from 'node:http';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** Values of the ":name" segments (and "*" for a trailing wildcard). */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  /** The JSON body when it is an object, else an empty record. */
  body: Record<string, unknown>;
}

export interface RouteReply {
  status: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, instead of `json`. */
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RouteHandler<C> = (req: RouteRequest, ctx: C) => RouteReply | Promise<RouteReply>;

interface Route<C> {
  method: HttpMethod;
  segments: string[];
  literals: number;
  handler: RouteHandler<C>;
}

export type RouteMatch<C> =
  | { kind: 'found'; handler: RouteHandler<C>; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

const split = (path: string) => path.split('/').filter(Boolean);

function decodeSegment(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part === '*' && i === pattern.length - 1) {
      if (actual.length <= i) return null;
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    const value = actual[i];
    if (value === undefined) return null;
    if (part.startsWith(':')) {
      const decoded = decodeSegment(value);
      if (decoded === null) return null;
      params[part.slice(1)] = decoded;
    } else if (part !== value) return null;
  }
  return pattern.length === actual.length ? params : null;
}

/**
 * Routes by method and path pattern: "/api/notifications/:id/read", "/media/*". Where two
 * patterns match, the one with more literal segments wins, so "/api/profile/edit" beats
 * "/api/profile/:id" whatever the order of registration. A path known under other methods
 * answers 405.
 */
export class Router<C> {
  private routes: Route<C>[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler<C>): this {
    const segments = split(pattern);
    const literals = segments.filter((s) => !s.startsWith(':') && s !== '*').length;
    this.routes.push({ method, segments, literals, handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler<C>): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler<C>): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler<C>): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler<C>): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler<C>): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch<C> {
    const actual = split(path);
    let best: { route: Route<C>; params: Record<string, string> } | undefined;
    const allowed = new Set<HttpMethod>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      if (route.method !== method) {
        allowed.add(route.method);
        continue;
      }
      if (!best || route.literals > best.route.literals) best = { route, params };
    }
    if (best) return { kind: 'found', handler: best.route.handler, params: best.params };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}
