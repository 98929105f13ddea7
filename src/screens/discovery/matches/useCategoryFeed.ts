/**
 * The feed state shared by the four non-search tabs of the matches screen: the members in the
 * deck or the shortlist, the top card's index and the paging. A feed load runs whenever the shown
 * tab or the token changes; a load that the next change overtakes, or that outlives the screen,
 * changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { getMatchesByCategoryData } from '../../../services/authService';
import { FEED_PAGE_SIZE, loadFirstFeedPage, runsShort } from './feed';
import { mapItem, type MatchProfile } from './mapItem';
import type { MatchesTabKey } from './tabs';

export interface FeedState {
  members: MatchProfile[];
  topIndex: number;
  lastPage: number;
  morePages: boolean;
  loading: boolean;
  loadingMore: boolean;
}

const INITIAL_FEED: FeedState = {
  members: [],
  topIndex: 0,
  lastPage: 1,
  morePages: true,
  loading: false,
  loadingMore: false,
};

export interface CategoryFeed {
  feed: FeedState;
  /** The next page of the shown feed; at most one runs at a time. */
  loadMoreProfiles: () => void;
  /** Moves the deck to the next card and asks for a page when it runs short. */
  advance: () => void;
  setShortlisted: (memberId: number, shortlisted: boolean) => void;
}

export function useCategoryFeed(token: string, tab: MatchesTabKey): CategoryFeed {
  const [feed, setFeedState] = useState<FeedState>(INITIAL_FEED);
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
    setFeed((f) => ({ ...f, topIndex: 0, lastPage: 1, morePages: true, loading: true }));
    loadFirstFeedPage(token, tab).then((first) => {
      if (loadId !== generation.current) return;
      setFeed((f) => ({
        ...f,
        members: first.members,
        morePages: first.morePages,
        loading: false,
      }));
    });
    return () => {
      generation.current += 1;
    };
  }, [tab, token, setFeed]);

  const loadMoreProfiles = useCallback(() => {
    const current = feedRef.current;
    if (!token || !current.morePages || current.loadingMore) return;
    if (tab === 'search' || tab === 'shortlist') return;
    const loadId = generation.current;
    const page = current.lastPage + 1;
    setFeed((f) => ({ ...f, loadingMore: true }));
    getMatchesByCategoryData(token, tab, page, FEED_PAGE_SIZE)
      .then((items) => {
        if (loadId !== generation.current) return;
        if (items.length === 0) {
          setFeed((f) => ({ ...f, morePages: false }));
          return;
        }
        setFeed((f) => ({
          ...f,
          members: [...f.members, ...items.map((item) => mapItem(item, tab))],
          lastPage: page,
          morePages: items.length >= FEED_PAGE_SIZE,
        }));
      })
      .catch((error: unknown) => {
        logError('[MATCHES SCREEN] Error loading page:', page, error);
      })
      .finally(() => {
        // Also for a dropped reply: the mark belongs to the request, not to the feed.
        setFeed((f) => ({ ...f, loadingMore: false }));
      });
  }, [token, tab, setFeed]);

  const advance = useCallback(() => {
    setFeed((f) => ({ ...f, topIndex: f.topIndex + 1 }));
    const current = feedRef.current;
    if (runsShort(current.members.length, current.topIndex) && current.morePages) {
      loadMoreProfiles();
    }
  }, [setFeed, loadMoreProfiles]);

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

  return { feed, loadMoreProfiles, advance, setShortlisted };
}
