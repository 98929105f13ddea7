/**
 * The feed state shared by the four non-search tabs of the matches screen: the members in the
 * deck or the shortlist, the top card's index and the paging. A feed load runs whenever the shown
 * tab or the token changes, and on "Retry"; a load that the next change overtakes, or that
 * outlives the screen, changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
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

export function useCategoryFeed(token: string, tab: MatchesTabKey): CategoryFeed {
  const [feed, setFeedState] = useState<FeedState>(INITIAL_FEED);
  const [reloads, setReloads] = useState(0);
  // The latest state, for the guards of requests started in the same tick.
  const feedRef = useRef(feed);
  // Raised by every feed load and when the screen goes away; replies of an older one are dropped.
  const generation = useRef(0);

  const setFeed = useCallback((update: (current: FeedState) => FeedState) => {
    feedRef.current = update(feedRef.current);
    setFeedState(feedRef.current);
  }, []);

  useEffect(() => {
    if (tab === 'search') return;
    const loadId = ++generation.current;
    setFeed((f) => ({
      ...f,
      topIndex: 0,
      lastPage: 1,
      morePages: true,
      loading: true,
      failed: false,
      left: 0,
    }));
    loadFirstFeedPage(token, tab).then((first) => {
      if (loadId !== generation.current) return;
      setFeed((f) => ({
        ...f,
        members: first.members,
        morePages: first.morePages,
        failed: first.failed,
        loading: false,
      }));
    });
    return () => {
      generation.current += 1;
    };
  }, [tab, token, reloads, setFeed]);

  const loadMoreProfiles = useCallback(() => {
    const current = feedRef.current;
    if (!token || !current.morePages || current.loadingMore || current.loading) return;
    if (tab === 'search' || tab === 'shortlist') return;
    const loadId = generation.current;
    setFeed((f) => ({ ...f, loadingMore: true, failed: false }));
    const kept = current.members.length - current.left;
    loadNextFeedPage(
      token,
      tab,
      current.members.map((m) => m.id),
      kept,
    )
      .then((next) => {
        if (loadId !== generation.current) return;
        setFeed((f) => ({
          ...f,
          members: next.members.length > 0 ? [...f.members, ...next.members] : f.members,
          lastPage: next.members.length > 0 ? next.page : f.lastPage,
          morePages: next.morePages,
          failed: next.failed,
        }));
      })
      .catch((error: unknown) => {
        logError('[MATCHES SCREEN] Error loading page:', current.lastPage + 1, error);
        if (loadId === generation.current) setFeed((f) => ({ ...f, failed: true }));
      })
      .finally(() => {
        // Also for a dropped reply: the mark belongs to the request, not to the feed.
        setFeed((f) => ({ ...f, loadingMore: false }));
      });
  }, [token, tab, setFeed]);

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
