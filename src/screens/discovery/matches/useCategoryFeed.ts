/**
 * The feed state shared by the four non-search tabs of the matches screen: the members in the
 * deck or the shortlist, the top card's index and the paging. A feed load runs whenever the shown
 * tab or the token changes, and on "Retry"; through the load hook, a load that the next change
 * overtakes, or that outlives the screen, changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { useServerLoad } from '../../../state/useServerLoad';
import { loadFirstFeedPage, loadNextFeedPage, runsShort } from './feed';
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

const INITIAL_FEED: FeedState = {
  members: [],
  topIndex: 0,
  lastPage: 1,
  morePages: true,
  loading: false,
  loadingMore: false,
  failed: false,
  left: 0,
};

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

/** What a next page is asked with. */
interface NextPageAsk {
  shownIds: number[];
  kept: number;
  /** The page after the last one shown; for the log line. */
  page: number;
}

type NextFeedPage = Awaited<ReturnType<typeof loadNextFeedPage>>;

export function useCategoryFeed(token: string, tab: MatchesTabKey): CategoryFeed {
  const [feed, setFeedState] = useState<FeedState>(INITIAL_FEED);
  const [reloads, setReloads] = useState(0);
  // The latest state, for the guards of requests started in the same tick.
  const feedRef = useRef(feed);

  const setFeed = useCallback((update: (current: FeedState) => FeedState) => {
    feedRef.current = update(feedRef.current);
    setFeedState(feedRef.current);
  }, []);

  // Every feed load has a key of its own (the token, the tab and the count of reloads): the
  // replies of an older one, or of a screen gone, are dropped.
  // The search tab has a feed of its own: none is loaded here for it.
  const key = { token, tab: tab === 'search' ? null : tab, reloads };
  const { reload: loadFirst } = useServerLoad({
    key,
    loadOnKey: false,
    fetch: (asked) => loadFirstFeedPage(asked.token, asked.tab ?? 'all'),
    onData: (first) =>
      setFeed((f) => ({
        ...f,
        members: first.members,
        morePages: first.morePages,
        failed: first.failed,
        loading: false,
      })),
  });
  useEffect(() => {
    if (tab === 'search') return;
    setFeed((f) => ({
      ...f,
      topIndex: 0,
      lastPage: 1,
      morePages: true,
      loading: true,
      failed: false,
      left: 0,
    }));
    void loadFirst();
  }, [tab, token, reloads, setFeed, loadFirst]);

  const { reload: loadNext } = useServerLoad<typeof key, NextFeedPage, NextPageAsk>({
    key,
    loadOnKey: false,
    fetch: (asked, ask) =>
      loadNextFeedPage(asked.token, asked.tab ?? 'all', ask?.shownIds ?? [], ask?.kept ?? 0).catch(
        (error: unknown) => {
          logError('[MATCHES SCREEN] Error loading page:', ask?.page, error);
          throw error;
        },
      ),
    onData: (next) =>
      setFeed((f) => ({
        ...f,
        members: next.members.length > 0 ? [...f.members, ...next.members] : f.members,
        lastPage: next.members.length > 0 ? next.page : f.lastPage,
        morePages: next.morePages,
        failed: next.failed,
      })),
    onFailure: () => setFeed((f) => ({ ...f, failed: true })),
  });

  const loadMoreProfiles = useCallback(() => {
    const current = feedRef.current;
    if (!token || !current.morePages || current.loadingMore || current.loading) return;
    if (tab === 'search' || tab === 'shortlist') return;
    setFeed((f) => ({ ...f, loadingMore: true, failed: false }));
    void loadNext({
      shownIds: current.members.map((m) => m.id),
      kept: current.members.length - current.left,
      page: current.lastPage + 1,
    }).then(() => {
      // Also for a dropped reply: the mark belongs to the request, not to the feed.
      setFeed((f) => ({ ...f, loadingMore: false }));
    });
  }, [token, tab, setFeed, loadNext]);

  const advance = useCallback(
    (leavesFeed = false) => {
      setFeed((f) => ({
        ...f,
        topIndex: f.topIndex + 1,
        left: leavesFeed ? f.left + 1 : f.left,
      }));
      const current = feedRef.current;
      if (runsShort(current.members.length, current.topIndex) && current.morePages) {
        loadMoreProfiles();
      }
    },
    [setFeed, loadMoreProfiles],
  );

  const setShortlisted = useCallback(
    (memberId: number, shortlisted: boolean) =>
      setFeed((f) => ({
        ...f,
        members: f.members.map((m) =>
          m.id === memberId ? { ...m, is_shortlisted: shortlisted } : m,
        ),
      })),
    [setFeed],
  );

  const retry = useCallback(() => {
    const current = feedRef.current;
    if (current.members.length === 0 || tab === 'shortlist') setReloads((n) => n + 1);
    else loadMoreProfiles();
  }, [tab, loadMoreProfiles]);

  // A deck with no card left while the server may hold more asks for them, whatever asked last.
  const { members, topIndex, morePages, loading, loadingMore, failed } = feed;
  useEffect(() => {
    if (tab === 'search' || tab === 'shortlist') return;
    if (members[topIndex] || !morePages || loading || loadingMore || failed) return;
    if (members.length === 0) return;
    loadMoreProfiles();
  }, [tab, members, topIndex, morePages, loading, loadingMore, failed, loadMoreProfiles]);

  return { feed, loadMoreProfiles, advance, setShortlisted, retry };
}
