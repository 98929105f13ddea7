/** Paging of a home section: its state, when a next page may start, and the two trigger tests. */

export const PAGE_SIZE = 10;
/** The rows report their scroll position at most this often (ms). */
export const SCROLL_EVENT_INTERVAL = 32;
/** The next page is asked for while this much or less remains to the end of a row. */
export const NEAR_END_DISTANCE = 460;

export type SectionPaging = {
  /** The dashboard's own list counts as page 1. */
  lastPage: number;
  hasMore: boolean;
  loading: boolean;
};

export type PagingGate = {
  hasToken: boolean;
  /** The first dashboard load has ended. */
  firstLoadDone: boolean;
};

/** Whether a next page of the section may start now. */
export function mayLoadNextPage(paging: SectionPaging, gate: PagingGate): boolean {
  return gate.hasToken && gate.firstLoadDone && paging.hasMore && !paging.loading;
}

/** Whether more pages follow a page that brought `count` members. */
export function hasMoreAfterPage(hasMore: unknown, count: number): boolean {
  return typeof hasMore === 'boolean' ? hasMore : count >= PAGE_SIZE;
}

/** A section holding this many members asks for its next page by itself. */
export function isFewLeft(count: number): boolean {
  return count >= 1 && count <= 3;
}

export type HorizontalScroll = {
  contentOffset: { x: number };
  layoutMeasurement: { width: number };
  contentSize: { width: number };
};

/** The visible part of the row has come within `NEAR_END_DISTANCE` of the row's end. */
export function isNearRowEnd({ contentOffset, layoutMeasurement, contentSize }: HorizontalScroll) {
  return contentOffset.x + layoutMeasurement.width >= contentSize.width - NEAR_END_DISTANCE;
}
