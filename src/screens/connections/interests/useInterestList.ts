/**
 * The list of the interests screen: the shown tab, its items and the page loader. Every load asks
 * for the tab shown when it starts; a reply for a tab or a token no longer shown is dropped
 * whole, flags included, since the load that the change started sets them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { getInterestsData } from '../../../services/authService';
import type { InterestListKind } from '../../../services/types';

import { interestEntries, type ShownInterest } from '../../../utils/replyValues';
import { INTEREST_PAGE_SIZE, mergePage } from './interestRules';

interface Cursor {
  kind: InterestListKind;
  token: string;
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  alive: boolean;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function useInterestList(token: string) {
  const [kind, setKind] = useState<InterestListKind>('received');
  const [items, setItems] = useState<ShownInterest[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const cursor = useRef<Cursor>({
    kind: 'received',
    token,
    page: 1,
    hasMore: true,
    loading: true,
    refreshing: false,
    loadingMore: false,
    alive: true,
  });

  const setFlags = useCallback(
    (flags: Partial<Pick<Cursor, 'loading' | 'refreshing' | 'loadingMore'>>) => {
      // The cursor answers the paging guard at once; the state draws the indicators.
      Object.assign(cursor.current, flags);
      if (flags.loading !== undefined) setLoading(flags.loading);
      if (flags.refreshing !== undefined) setRefreshing(flags.refreshing);
      if (flags.loadingMore !== undefined) setLoadingMore(flags.loadingMore);
    },
    [],
  );

  /** Asks for one page of the tab shown now and applies the reply while it still answers it. */
  const fetchPage = useCallback(
    async (page: number) => {
      const now = cursor.current;
      const asked = { kind: now.kind, token: now.token };
      const stillShown = () => now.alive && now.kind === asked.kind && now.token === asked.token;
      try {
        const reply = await getInterestsData(asked.token, asked.kind, page, INTEREST_PAGE_SIZE);
        if (!stillShown()) return;
        const arrived = interestEntries(reply.data);
        setItems((shown) => mergePage(shown, page, arrived));
        now.page = finiteOr(reply.current_page, page);
        now.hasMore = reply.has_more === true;
        if (page === 1) setFailed(reply.failed === true);
      } catch (error) {
        logError('[INTERESTS SCREEN] Error loading interests:', error);
        if (!stillShown()) return;
      }
      setFlags({ loading: false, refreshing: false, loadingMore: false });
    },
    [setFlags],
  );

  /** Page 1 behind the full loading view, a later page with the small indicator, or a refresh. */
  const loadInterests = useCallback(
    (page = 1, refresh = false) => {
      if (page !== 1) setFlags({ loadingMore: true });
      else if (!refresh) setFlags({ loading: true });
      return fetchPage(page);
    },
    [fetchPage, setFlags],
  );

  const startOver = useCallback(() => {
    cursor.current.page = 1;
    cursor.current.hasMore = true;
    void loadInterests(1);
  }, [loadInterests]);

  // Replies that arrive after the screen is gone change nothing.
  useEffect(() => {
    const now = cursor.current;
    now.alive = true;
    return () => {
      now.alive = false;
    };
  }, []);

  // Built, or given a new token: page 1 behind the full loading view.
  const [loadedToken, setLoadedToken] = useState(token);
  if (loadedToken !== token) {
    setLoadedToken(token);
    setLoading(true);
  }
  useEffect(() => {
    const now = cursor.current;
    Object.assign(now, { token, page: 1, hasMore: true, loading: true });
    void fetchPage(1);
  }, [token, fetchPage]);

  const showKind = useCallback(
    (next: InterestListKind) => {
      if (next === cursor.current.kind) return;
      cursor.current.kind = next;
      setKind(next);
      // The list of the tab left is never shown under the new one.
      setItems([]);
      setFailed(false);
      startOver();
    },
    [startOver],
  );

  const refresh = useCallback(() => {
    setFlags({ refreshing: true });
    cursor.current.page = 1;
    cursor.current.hasMore = true;
    void loadInterests(1, true);
  }, [loadInterests, setFlags]);

  const handleLoadMore = useCallback(() => {
    const now = cursor.current;
    if (!now.hasMore || now.loading || now.loadingMore || now.refreshing) return;
    void loadInterests(now.page + 1);
  }, [loadInterests]);

  const removeItem = useCallback((id: number) => {
    setItems((shown) => shown.filter((item) => item.id !== id));
  }, []);

  return {
    kind,
    items,
    loading,
    refreshing,
    loadingMore,
    failed,
    showKind,
    refresh,
    handleLoadMore,
    /** Page 1 behind the full loading view (after an answer, and the failure view's Retry). */
    reload: startOver,
    /** Page 1 without the loading view; the list stays until the reply replaces it. */
    reloadQuietly: useCallback(() => void loadInterests(1, true), [loadInterests]),
    removeItem,
  };
}
