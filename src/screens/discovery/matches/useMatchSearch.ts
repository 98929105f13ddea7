/**
 * The match search's state: option lists, filters, results and paging. It lives in the matches
 * screen, so that it survives the member's visits of the other tabs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import {
  getSearchOptionsData,
  searchMatchesData,
  type SearchPage,
} from '../../../services/authService';
import { useServerLoad } from '../../../state/useServerLoad';
import { finiteOr, memberEntries, isRecord } from '../../../utils/replyValues';
import { mapItem, type MatchProfile } from './mapItem';
import {
  EMPTY_OPTION_LISTS,
  INITIAL_FILTERS,
  RESET_SEARCH,
  buildSearchFilters,
  mergeOptionLists,
  prefillFilters,
  type SearchFilterState,
  type SearchOptionLists,
  type SearchSort,
} from './searchFilters';

/** "Clear Filters" sends its fixed search this long after the press. */
export const RESET_SEARCH_DELAY_MS = 50;

export interface SearchResults {
  members: MatchProfile[];
  total: number;
  page: number;
  moreResults: boolean;
  /** The last search or next page could not be loaded; shown with "Retry". */
  failed: boolean;
}

const NO_RESULTS: SearchResults = {
  members: [],
  total: 0,
  page: 1,
  moreResults: false,
  failed: false,
};

/** The results of a first page, or of a failed one. */
function firstPageResults(reply: SearchPage): SearchResults {
  if (reply.failed) return { ...NO_RESULTS, failed: true };
  const members = memberEntries(reply.data).map((item) => mapItem(item));
  // A count that is not finite, or below zero, gives way to the number of results read.
  const total = finiteOr(reply.total, -1);
  return {
    members,
    total: total >= 0 ? total : members.length,
    page: 1,
    moreResults: reply.has_more,
    failed: false,
  };
}

/** One search: a first page (which replaces the results), a next page, or the reset search. */
type SearchAsk =
  { kind: 'first'; sortOverride?: SearchSort } | { kind: 'next'; page: number } | { kind: 'reset' };

export interface MatchSearch {
  lists: SearchOptionLists;
  filters: SearchFilterState;
  updateFilters: (update: (current: SearchFilterState) => SearchFilterState) => void;
  results: SearchResults;
  searching: boolean;
  loadingMore: boolean;
  formOpen: boolean;
  setFormOpen: (open: boolean) => void;
  runSearch: (page?: number, replace?: boolean, sortOverride?: SearchSort) => void;
  /** Runs the first search once, the first time the search tab shows while a token is held. */
  runFirstSearch: () => void;
  /** The next page, when the results are scrolled near their end. */
  loadNextPage: () => void;
  /** "Retry" after a failure: the first page again, or the next page that failed. */
  retry: () => void;
  chooseSort: (sort: SearchSort) => void;
  resetFilters: () => void;
  dropMember: (memberId: number) => void;
  setShortlisted: (memberId: number, shortlisted: boolean) => void;
}

export function useMatchSearch(token: string): MatchSearch {
  const [lists, setLists] = useState<SearchOptionLists>(EMPTY_OPTION_LISTS);
  const [filters, setFiltersState] = useState<SearchFilterState>(INITIAL_FILTERS);
  const [results, setResultsState] = useState<SearchResults>(NO_RESULTS);
  const [searching, setSearchingState] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // The latest values, for searches started in the same tick as a change.
  const latest = useRef({ filters, results, searching, loadingMore });
  const firstSearchDone = useRef(false);
  // Raised by every first-page search: the latest one clears the spinner.
  const firstPageRun = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const updateFilters = useCallback((update: (current: SearchFilterState) => SearchFilterState) => {
    latest.current.filters = update(latest.current.filters);
    setFiltersState(latest.current.filters);
  }, []);
  const updateResults = useCallback((update: (current: SearchResults) => SearchResults) => {
    latest.current.results = update(latest.current.results);
    setResultsState(latest.current.results);
  }, []);
  const setSearching = useCallback((value: boolean) => {
    latest.current.searching = value;
    setSearchingState(value);
  }, []);
  const setLoadingMore = useCallback((value: boolean) => {
    latest.current.loadingMore = value;
    setLoadingMoreState(value);
  }, []);

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  useServerLoad({
    key: { token },
    fetch: ({ token: forToken }) => getSearchOptionsData(forToken),
    onData: (reply) => {
      if (!reply) return;
      setLists((held) => mergeOptionLists(held, reply));
      const prefs = reply.partner_preferences;
      if (isRecord(prefs)) updateFilters((held) => prefillFilters(held, prefs));
    },
  });

  // A first page or the reset search drops the replies of every search before it; a next page
  // drops none.
  const { reload: search, screenShown } = useServerLoad<{ token: string }, SearchPage, SearchAsk>({
    key: { token },
    loadOnKey: false,
    latestOnly: true,
    startsAnew: (ask) => ask?.kind !== 'next',
    fetch: ({ token: forToken }, ask = { kind: 'first' }) => {
      const query =
        ask.kind === 'reset'
          ? RESET_SEARCH
          : ask.kind === 'next'
            ? buildSearchFilters(latest.current.filters, ask.page)
            : buildSearchFilters(latest.current.filters, 1, ask.sortOverride);
      return searchMatchesData(forToken, query).catch((error: unknown) => {
        logError('[MATCHES SCREEN] Search error:', error);
        throw error;
      });
    },
    onData: (reply, _key, ask) => {
      if (ask?.kind !== 'next') {
        updateResults(() => firstPageResults(reply));
        return;
      }
      if (reply.failed) {
        updateResults((held) => ({ ...held, failed: true }));
        return;
      }
      const found = memberEntries(reply.data).map((item) => mapItem(item));
      updateResults((held) => ({
        ...held,
        members: [...held.members, ...found],
        page: ask.page,
        moreResults: reply.has_more,
        failed: false,
      }));
    },
  });

  const runSearch = useCallback(
    (page = 1, replace = true, sortOverride?: SearchSort) => {
      if (!token) return;
      const run = replace ? ++firstPageRun.current : 0;
      if (replace) {
        setSearching(true);
        updateResults((held) => ({ ...held, page: 1 }));
      } else {
        setLoadingMore(true);
      }
      search(replace ? { kind: 'first', sortOverride } : { kind: 'next', page })
        .catch((error: unknown) => logError('[MATCHES SCREEN] Search error:', error))
        .finally(() => {
          if (!screenShown()) return;
          // Each run clears its own mark, so an overtaken search cannot hide a newer spinner.
          if (!replace) setLoadingMore(false);
          else if (run === firstPageRun.current) setSearching(false);
        });
    },
    [token, search, screenShown, setSearching, setLoadingMore, updateResults],
  );

  const runFirstSearch = useCallback(() => {
    if (!token || firstSearchDone.current) return;
    firstSearchDone.current = true;
    runSearch(1, true);
  }, [token, runSearch]);

  const loadNextPage = useCallback(() => {
    const { results: held, searching: busy, loadingMore: paging } = latest.current;
    if (!held.moreResults || held.failed || busy || paging) return;
    runSearch(held.page + 1, false);
  }, [runSearch]);

  const retry = useCallback(() => {
    const { results: held, searching: busy, loadingMore: paging } = latest.current;
    if (busy || paging) return;
    if (held.members.length === 0) runSearch(1, true);
    else runSearch(held.page + 1, false);
  }, [runSearch]);

  const chooseSort = useCallback(
    (sort: SearchSort) => {
      // The held sort changes only after the search it starts, which takes it as the override.
      runSearch(1, true, sort);
      updateFilters((held) => ({ ...held, sortBy: sort }));
    },
    [runSearch, updateFilters],
  );

  const resetFilters = useCallback(() => {
    updateFilters(() => INITIAL_FILTERS);
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      search({ kind: 'reset' }).catch((error: unknown) =>
        logError('[MATCHES SCREEN] Search error:', error),
      );
    }, RESET_SEARCH_DELAY_MS);
  }, [search, updateFilters]);

  const dropMember = useCallback(
    (memberId: number) =>
      updateResults((held) => ({
        ...held,
        members: held.members.filter((m) => m.id !== memberId),
      })),
    [updateResults],
  );

  const setShortlisted = useCallback(
    (memberId: number, shortlisted: boolean) =>
      updateResults((held) => ({
        ...held,
        members: held.members.map((m) =>
          m.id === memberId ? { ...m, is_shortlisted: shortlisted } : m,
        ),
      })),
    [updateResults],
  );

  return {
    lists,
    filters,
    updateFilters,
    results,
    searching,
    loadingMore,
    formOpen,
    setFormOpen,
    runSearch,
    runFirstSearch,
    loadNextPage,
    retry,
    chooseSort,
    resetFilters,
    dropMember,
    setShortlisted,
  };
}
