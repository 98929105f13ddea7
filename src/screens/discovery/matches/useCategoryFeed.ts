/**
 * The feed state shared by the four non-search tabs of the matches screen: the members in the
 * deck or the shortlist, the top card's index and the paging. A feed load runs whenever the shown
 * tab or the token changes, and on "Retry"; the members are one paged list whose key is the
 * token, the tab and the count of reloads, so a load that the next change overtakes, or that
 * outlives the screen, changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { usePagedList } from '../../../state/usePagedList';
import {
  lastPageOf,
  loadFirstFeedPage,
  loadNextFeedPage,
  mergeFeedPage,
  runsShort,
  type NextFeedPage,
} from './feed';
import type { MatchProfile } from './mapItem';
import type { MatchesTabKey } from './tabs';

export interface FeedState {
  members: MatchProfile[];
  topIndex: number;
  lastPage: number;
  morePages: boolean;
  loading: boolean;
  loadingMore: boolean;
  /** The last load of the feed failed; the feed shows it with "Retry" once no card is left. */
  failed: boolean;
  /** Held members that the deck passed or sent an interest: the server lists them no more. */
  left: number;
}

/** Where the deck stands in the feed; the paging itself is the paged list's. */
type DeckState = Pick<FeedState, 'topIndex' | 'failed' | 'left'>;

const INITIAL_DECK: DeckState = { topIndex: 0, failed: false, left: 0 };

export interface CategoryFeed {
  feed: FeedState;
  /** The next page of the shown feed; at most one runs at a time. */
  loadMoreProfiles: () => void;
  /**
   * Moves the deck to the next card and asks for a page when it runs short. `leavesFeed`: the
   * action on the card (a pass, an interest) takes the member off the server's list.
   */
  advance: (leavesFeed?: boolean) => void;
  setShortlisted: (memberId: number, shortlisted: boolean) => void;
  /** After a failure: loads the feed again when it holds nobody, else its next page. */
  retry: () => void;
}

export function useCategoryFeed(token: string, tab: MatchesTabKey): CategoryFeed {
  const [deck, setDeckState] = useState<DeckState>(INITIAL_DECK);
  const [reloads, setReloads] = useState(0);
  // The latest deck, for the requests and triggers started in the same tick.
  const deckRef = useRef(deck);

  const setDeck = useCallback((update: (current: DeckState) => DeckState) => {
    deckRef.current = update(deckRef.current);
    setDeckState(deckRef.current);
  }, []);

  // The search tab has a feed of its own: the key holds no list then, and none is loaded.
  const list = usePagedList({
    key: { token, tab: tab === 'search' ? null : tab, reloads },
    loadOnKey: false,
    flagsEndWithTheirLoad: true,
    fetch: (asked, page, shown): Promise<NextFeedPage> => {
      const category = asked.tab ?? 'all';
      if (page === 1) {
        return loadFirstFeedPage(asked.token, category).then((first) => ({ ...first, page }));
      }
      const kept = shown.length - deckRef.current.left;
      const shownIds = shown.map((m) => m.id);
      return loadNextFeedPage(asked.token, category, shownIds, kept).catch((error: unknown) => {
        logError('[MATCHES SCREEN] Error loading page:', page, error);
        throw error;
      });
    },
    pageOf: (reply, page) => ({
      items: reply.members,
      page: lastPageOf(page, reply),
      hasMore: reply.morePages,
    }),
    merge: mergeFeedPage,
    onReply: (reply) => setDeck((d) => ({ ...d, failed: reply.failed })),
    onFailure: () => setDeck((d) => ({ ...d, failed: true })),
  });
  const { items: members, page: lastPage, hasMore: morePages, loading, loadingMore } = list;
  const { load, loadMore, setItems, itemsNow } = list;

  useEffect(() => {
    if (tab === 'search') return;
    setDeck((d) => ({ ...d, topIndex: 0, failed: false, left: 0 }));
    void load('first');
  }, [tab, token, reloads, setDeck, load]);

  const loadMoreProfiles = useCallback(() => {
    if (!token || tab === 'search' || tab === 'shortlist') return;
    if (loadMore()) setDeck((d) => ({ ...d, failed: false }));
  }, [token, tab, loadMore, setDeck]);

  const advance = useCallback(
    (leavesFeed = false) => {
      setDeck((d) => ({
        ...d,
        topIndex: d.topIndex + 1,
        left: leavesFeed ? d.left + 1 : d.left,
      }));
      if (runsShort(itemsNow().length, deckRef.current.topIndex)) loadMoreProfiles();
    },
    [setDeck, itemsNow, loadMoreProfiles],
  );

  const setShortlisted = useCallback(
    (memberId: number, shortlisted: boolean) =>
      setItems((shown) =>
        shown.map((m) => (m.id === memberId ? { ...m, is_shortlisted: shortlisted } : m)),
      ),
    [setItems],
  );

  const retry = useCallback(() => {
    if (itemsNow().length === 0 || tab === 'shortlist') setReloads((n) => n + 1);
    else loadMoreProfiles();
  }, [tab, itemsNow, loadMoreProfiles]);

  // A deck with no card left while the server may hold more asks for them, whatever asked last.
  const { topIndex, failed } = deck;
  useEffect(() => {
    if (tab === 'search' || tab === 'shortlist') return;
    if (members[topIndex] || !morePages || loading || loadingMore || failed) return;
    if (members.length === 0) return;
    loadMoreProfiles();
  }, [tab, members, topIndex, morePages, loading, loadingMore, failed, loadMoreProfiles]);

  const feed: FeedState = { members, lastPage, morePages, loading, loadingMore, ...deck };
  return { feed, loadMoreProfiles, advance, setShortlisted, retry };
}
