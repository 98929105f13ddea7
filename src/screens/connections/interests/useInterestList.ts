/**
 * The list of the interests screen: the shown tab, its items and its pages. Every load asks for
 * the tab shown when it starts; through the paging hook, a reply for a tab or a token no longer
 * shown is dropped whole, flags included, since the load that the change started sets them.
 */
import { useCallback, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { getInterestsData } from '../../../services/authService';
import type { InterestListKind } from '../../../services/types';
import { usePagedList } from '../../../state/usePagedList';

import { finiteOr, interestEntries } from '../../../utils/replyValues';
import { INTEREST_PAGE_SIZE, mergePage } from './interestRules';

export function useInterestList(token: string) {
  const [kind, setKind] = useState<InterestListKind>('received');
  const [failed, setFailed] = useState(false);
  const list = usePagedList({
    key: { token, kind },
    fetch: (asked, page) => getInterestsData(asked.token, asked.kind, page, INTEREST_PAGE_SIZE),
    pageOf: (reply, page) => ({
      items: interestEntries(reply.data),
      page: finiteOr(reply.current_page, page),
      hasMore: reply.has_more === true,
    }),
    merge: mergePage,
    onReply: (reply, page) => {
      if (page === 1) setFailed(reply.failed === true);
    },
    onError: (error) => logError('[INTERESTS SCREEN] Error loading interests:', error),
  });
  const { items, setItems, loading, refreshing, loadingMore, load, loadMore, screenShown } = list;

  // A new tab loads its page 1 behind the full loading view.
  const showKind = useCallback(
    (next: InterestListKind) => {
      if (next === kind) return;
      setKind(next);
      // The list of the tab left is never shown under the new one.
      setItems([]);
      setFailed(false);
    },
    [kind, setItems],
  );

  const removeItem = useCallback(
    (id: number) => {
      setItems((shown) => shown.filter((item) => item.id !== id));
    },
    [setItems],
  );

  return {
    kind,
    items,
    loading,
    refreshing,
    loadingMore,
    failed,
    showKind,
    refresh: useCallback(() => void load('refresh'), [load]),
    handleLoadMore: loadMore,
    /** Page 1 behind the full loading view (after an answer, and the failure view's Retry). */
    reload: useCallback(() => void load('first'), [load]),
    /** Page 1 without the loading view; the list stays until the reply replaces it. */
    reloadQuietly: useCallback(() => void load('quiet'), [load]),
    removeItem,
    /** False once the screen is gone: an action's late answer then changes nothing. */
    screenShown,
  };
}
