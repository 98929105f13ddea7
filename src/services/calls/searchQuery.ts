/**
 * The query of the member search. Keys go out in one fixed order; list values repeat the key with
 * "[]"; every key and value is percent-encoded, so no filter text can add or split a pair.
 */
import { isSet } from '../../utils/replyValues';

/** The keys the search understands, in the order they are written. */
export const SEARCH_QUERY_KEYS = [
  'q',
  'age_min',
  'age_max',
  'religion_id',
  'caste_id',
  'subcaste_id',
  'mother_tongue_id',
  'marital_status',
  'education_id',
  'occupation_id',
  'country_id',
  'state_id',
  'city_id',
  'income_min',
  'income_max',
  'annual_income',
  'with_photo',
  'sort_by',
  'sort_order',
  'page',
  'per_page',
] as const;

export type SearchQueryKey = (typeof SEARCH_QUERY_KEYS)[number];

export type SearchFilterValue = string | number | boolean | null;

/**
 * The filters handed to the search; every field is optional and may hold one value or a list.
 * The search screen passes the id filters of castes, mother tongues, educations, occupations,
 * countries, states and cities as lists.
 */
export type SearchFilters = {
  [K in SearchQueryKey]?: SearchFilterValue | readonly SearchFilterValue[];
};

// Income bracket 0 is the lowest bracket, not an empty value: these keys go on whenever given.
const KEPT_WHATEVER_VALUE = new Set<SearchQueryKey>(['income_min', 'income_max', 'annual_income']);

const DROPPED_TEXTS = new Set(['', 'All', 'all']);

function isDropped(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && DROPPED_TEXTS.has(value))
  );
}

/** The pairs of the query, unencoded, in order; a list key carries its "[]". */
export function searchQueryPairs(filters: SearchFilters): [string, string][] {
  const pairs: [string, string][] = [];
  for (const key of SEARCH_QUERY_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(filters, key)) continue;
    const raw = filters[key];
    if (!KEPT_WHATEVER_VALUE.has(key) && !isSet(raw)) continue;
    const value = key === 'with_photo' ? 1 : raw;
    if (Array.isArray(value)) {
      for (const element of value as readonly unknown[]) {
        if (!isDropped(element)) pairs.push([`${key}[]`, String(element)]);
      }
    } else if (!isDropped(value)) {
      pairs.push([key, String(value)]);
    }
  }
  return pairs;
}

function encodeKey(key: string): string {
  return key.endsWith('[]') ? `${encodeURIComponent(key.slice(0, -2))}[]` : encodeURIComponent(key);
}

/**
 * "?" and the encoded pairs joined by "&", or the empty text when no pair remains.
 * Throws a URIError for a text holding a lone surrogate, which cannot be encoded.
 */
export function buildSearchQuery(filters: SearchFilters): string {
  const pairs = searchQueryPairs(filters);
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${encodeKey(key)}=${encodeURIComponent(value)}`).join('&')}`;
}
