/**
 * Every value that goes into a request path or a paging query passes through here, so that a
 * value read from a reply can never change which endpoint is called. A builder gives null for a
 * value it refuses; the request core then answers as for a failed reply without sending anything.
 */
import { readId } from '../../utils/replyValues';
import { INTEREST_LIST_KINDS, MATCH_CATEGORIES } from '../types/common';
import type { InterestListKind, MatchCategory } from '../types/common';

/** A positive safe integer, or a text of decimal digits naming one, written in decimal. */
export function idSegment(id: unknown): string | null {
  const value = readId(id);
  return value === null ? null : String(value);
}

export function isMatchCategory(value: unknown): value is MatchCategory {
  return typeof value === 'string' && (MATCH_CATEGORIES as readonly string[]).includes(value);
}

export function isInterestListKind(value: unknown): value is InterestListKind {
  return typeof value === 'string' && (INTEREST_LIST_KINDS as readonly string[]).includes(value);
}

/** `base` + "/" + id, then "/" + action when given. */
export function itemPath(base: string, id: unknown, action?: string): string | null {
  const segment = idSegment(id);
  if (segment === null) return null;
  return action ? `${base}/${segment}/${action}` : `${base}/${segment}`;
}

/** `base` + "/" + a category word. */
export function wordPath<T extends string>(
  base: string,
  word: unknown,
  isAllowed: (value: unknown) => value is T,
): string | null {
  return isAllowed(word) ? `${base}/${word}` : null;
}

const COUNT_KEYS = new Set(['page', 'per_page', 'limit']);

export type QueryValue = number | string;

/**
 * Appends "?" and the pairs in the given order, unencoded (numbers and fixed words only).
 * `page`, `per_page` and `limit` must be positive safe integers.
 */
export function withQuery(path: string | null, pairs: [string, QueryValue][]): string | null {
  if (path === null) return null;
  if (pairs.length === 0) return path;
  for (const [key, value] of pairs) {
    if (COUNT_KEYS.has(key) && !(Number.isSafeInteger(value) && (value as number) > 0)) {
      return null;
    }
  }
  return `${path}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}
