import type { IncomingHttpHeaders } from 'node:http';

/** One request as it arrived. */
export interface RecordedRequest {
  /** 1, 2, 3 … in arrival order (kept across `clearRequests`). */
  seq: number;
  /** ISO time of arrival. */
  at: string;
  method: string;
  /** The path with its query, as sent: "/api/notifications?limit=10". */
  path: string;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The body as text ("" when there was none). */
  body: string;
}

/**
 * A fault for matching requests. Match by `method` (any method but OPTIONS when absent) and by
 * at most one of `path` (exact, without the query), `pathPrefix` or `pathPattern` (tested
 * against the path with its query); with none of them every path matches.
 * What happens: wait `delayMs` first, if given; then `drop` destroys the connection without a
 * reply; else `status`/`body`/`rawBody` answer in place of the route (`status` alone gives an
 * empty body); with none of those the request is handled normally after the delay.
 * `times` limits how often it applies (1 = one-shot); absent, it stays until removed.
 */
export interface OverrideRule {
  method?: string;
  path?: string;
  pathPrefix?: string;
  pathPattern?: RegExp | string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent verbatim, e.g. an HTML error page that is not JSON. */
  rawBody?: string;
  /** Content type of `rawBody`; "text/html; charset=utf-8" when absent. */
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface ActiveOverride extends OverrideRule {
  id: string;
  /** How many requests it has applied to. */
  hits: number;
}

export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/** The record of requests and the table of faults, shared by the in-process and HTTP controls. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private overrides: ActiveOverride[] = [];
  private seq = 0;
  private overrideSeq = 0;

  record(method: string, path: string, headers: IncomingHttpHeaders, body: string): void {
    this.seq += 1;
    this.entries.push({
      seq: this.seq,
      at: new Date().toISOString(),
      method,
      path,
      headers: flattenHeaders(headers),
      body,
    });
  }

  requests(): RecordedRequest[] {
    return this.entries.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clearRequests(): void {
    this.entries = [];
  }

  addOverride(rule: OverrideRule): string {
    if (rule.times !== undefined && !(rule.times >= 1)) throw new Error('times must be 1 or more');
    if (typeof rule.pathPattern === 'string') new RegExp(rule.pathPattern); // fail early when bad
    this.overrideSeq += 1;
    const id = `override-${this.overrideSeq}`;
    this.overrides.push({ ...rule, id, hits: 0 });
    return id;
  }

  listOverrides(): ActiveOverride[] {
    return this.overrides.map((entry) => ({ ...entry }));
  }

  removeOverride(id: string): boolean {
    const before = this.overrides.length;
    this.overrides = this.overrides.filter((entry) => entry.id !== id);
    return this.overrides.length < before;
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  /** The first override, in the order added, that applies to this request; counts the hit. */
  takeOverride(
    method: string,
    pathname: string,
    pathWithQuery: string,
  ): ActiveOverride | undefined {
    const hit = this.overrides.find((entry) => matches(entry, method, pathname, pathWithQuery));
    if (!hit) return undefined;
    hit.hits += 1;
    if (hit.times !== undefined && hit.hits >= hit.times) this.removeOverride(hit.id);
    return hit;
  }
}

function matches(rule: OverrideRule, method: string, pathname: string, full: string): boolean {
  if (rule.method ? rule.method.toUpperCase() !== method : method === 'OPTIONS') return false;
  if (rule.path !== undefined) return rule.path === pathname;
  if (rule.pathPrefix !== undefined) return pathname.startsWith(rule.pathPrefix);
  if (rule.pathPattern !== undefined) {
    const pattern =
      typeof rule.pathPattern === 'string' ? new RegExp(rule.pathPattern) : rule.pathPattern;
    pattern.lastIndex = 0;
    return pattern.test(full);
  }
  return true;
}
