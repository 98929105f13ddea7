/**
 * The home dashboard's state and actions: the dashboard load, each section's paging, and interest
 * and pass with their removal.
 *
 * The dashboard load goes through the load hook; each section is a paged list whose page 1 is
 * the dashboard's own list for it, so the paging hook drops a page asked for before a later
 * dashboard replaced the list. The sections' paging values and members are read and written at
 * once (not through the drawn state), so triggers that fire together start at most one page load
 * per section, and every change to the member lists is applied to the lists held at that moment.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { showToast } from '../../../components/Toast';
import { logError } from '../../../services/api/logger';
import {
  getDashboardData,
  getMatchesByCategoryPaginated,
  passUserProfile,
  sendInterestToUser,
} from '../../../services/authService';
import type { DashboardData } from '../../../services/types';
import { usePagedList } from '../../../state/usePagedList';
import { useServerLoad } from '../../../state/useServerLoad';
import { isRecord, memberEntries, onlyText } from '../../../utils/replyValues';
import { MemberActionGuard } from '../memberActions';
import {
  SECTION_KEYS,
  appendNewMembers,
  cardsTakingPlaceOf,
  readDashboard,
  reducePageMember,
  removeMemberEverywhere,
  sectionMembers,
  sectionRule,
  withSectionMembers,
  type DashboardSectionKey,
} from './dashboard';
import { PAGE_SIZE, hasMoreAfterPage, isFewLeft, mayLoadNextPage } from './paging';
import { SlidInGuard } from './slidInGuard';

export const DASHBOARD_FALLBACK_ERROR = 'Failed to load dashboard.';
export const INTEREST_SENT_TEXT = 'Interest request sent successfully!';
export const INTEREST_FAILED_TEXT = 'Failed to send interest request.';
const UNAUTHENTICATED = 'Unauthenticated';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return isRecord(error) ? onlyText(error.message) : '';
}

/** The dashboard as the screen holds it; a reply that cannot be read fails the load. */
function fetchDashboard(token: string | null | undefined): Promise<DashboardData> {
  return getDashboardData(token).then((reply) => {
    const data = readDashboard(reply);
    if (!data) throw new Error(DASHBOARD_FALLBACK_ERROR);
    return data;
  });
}

/**
 * One section's paging: its next pages, asked while a token is held and the first dashboard
 * load has ended, reduced and appended without repeats; it asks by itself while 1 to 3 members
 * are left.
 */
function useHomeSection(
  section: DashboardSectionKey,
  token: string | null | undefined,
  firstLoadDone: RefObject<boolean>,
  held: RefObject<DashboardData | null>,
) {
  return usePagedList({
    key: { token: token ?? '', section },
    firstPageGiven: true,
    fetch: (key, page) => getMatchesByCategoryPaginated(key.token, key.section, page, PAGE_SIZE),
    pageOf: (reply, page) => {
      const items = memberEntries(reply.data).map(reducePageMember);
      return { items, page, hasMore: hasMoreAfterPage(reply.has_more, items.length) };
    },
    // Without a record there is no list to join a page to.
    merge: (shown, _page, arrived) => (held.current ? appendNewMembers(shown, arrived) : shown),
    mayLoadMore: (cursor) =>
      mayLoadNextPage(
        { lastPage: cursor.page, hasMore: cursor.hasMore, loading: cursor.loadingMore },
        { hasToken: Boolean(token), firstLoadDone: firstLoadDone.current },
      ),
    wantsMore: (members) => isFewLeft(members.length),
    onError: (error) => logError(sectionRule(section).pageErrorLog, error),
  });
}

export function useHomeDashboard(token: string | null | undefined, onLogout?: () => void) {
  /** Set until a dashboard load first ends. */
  const [firstLoad, setFirstLoad] = useState(true);
  const firstLoadDone = useRef(false);
  /** A pull-to-refresh load runs. */
  const [refreshing, setRefreshing] = useState(false);
  /** Empty when there is none. */
  const [errorText, setErrorText] = useState('');
  /** The latest dashboard record; its member lists are the sections' own from then on. */
  const [held, setHeld] = useState<DashboardData | null>(null);
  const heldNow = useRef<DashboardData | null>(null);
  const [memberActions] = useState(() => new MemberActionGuard());
  const [slidIn] = useState(() => new SlidInGuard());
  const logout = useRef(onLogout);

  const nearby = useHomeSection('nearby', token, firstLoadDone, heldNow);
  const daily = useHomeSection('daily', token, firstLoadDone, heldNow);
  const all = useHomeSection('all', token, firstLoadDone, heldNow);
  const sections = { nearby, daily, all };
  const lists = useRef(sections);
  useLayoutEffect(() => {
    lists.current = sections;
    logout.current = onLogout;
  });

  const askWhereFewLeft = useCallback(() => {
    for (const key of SECTION_KEYS) lists.current[key].askIfWanted();
  }, []);

  /** The record with the member lists as the sections hold them now. */
  const recordNow = useCallback((): DashboardData | null => {
    let record = heldNow.current;
    if (!record) return null;
    for (const key of SECTION_KEYS) {
      record = withSectionMembers(record, key, lists.current[key].itemsNow());
    }
    return record;
  }, []);

  const dashboard = useServerLoad({
    key: { token: token ?? '' },
    fetch: () => {
      setErrorText('');
      return fetchDashboard(token).catch((error: unknown) => {
        logError('[HOME SCREEN] Dashboard fetch error:', error);
        if (errorMessage(error).includes(UNAUTHENTICATED)) logout.current?.();
        throw error;
      });
    },
    onData: (data) => {
      heldNow.current = data;
      setHeld(data);
      for (const key of SECTION_KEYS) {
        lists.current[key].showFirstPage(sectionMembers(data, key));
      }
    },
    onFailure: (error) => {
      const message = errorMessage(error);
      if (!message.includes(UNAUTHENTICATED)) setErrorText(message || DASHBOARD_FALLBACK_ERROR);
    },
    onSettled: () => {
      const firstLoadEnded = !firstLoadDone.current;
      firstLoadDone.current = true;
      setFirstLoad(false);
      setRefreshing(false);
      if (firstLoadEnded) askWhereFewLeft();
    },
  });
  const { reload, screenShown } = dashboard;

  // Another token: the dashboard loads again (above), and sections with few members left ask
  // for their next page at once. The sections' own effects run first: by now they have let go
  // of pages asked under the earlier token.
  const tokenSeen = useRef(token);
  useEffect(() => {
    if (tokenSeen.current === token) return;
    tokenSeen.current = token;
    askWhereFewLeft();
  }, [token, askWhereFewLeft]);

  /** Pull-to-refresh. */
  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  /** The error view's "Retry". */
  const retry = useCallback(() => void reload(), [reload]);

  /** The next page of a section, when one may start now. */
  const loadNextPage = useCallback((key: DashboardSectionKey) => lists.current[key].loadMore(), []);

  const removeMember = useCallback(
    (memberId: number) => {
      const record = recordNow();
      if (!record) return;
      const next = removeMemberEverywhere(record, memberId);
      for (const key of SECTION_KEYS) {
        const members = sectionMembers(next, key);
        if (members !== sectionMembers(record, key)) lists.current[key].setItems(members);
      }
      askWhereFewLeft();
    },
    [askWhereFewLeft, recordNow],
  );

  /** While an interest or a pass for a member is on its way, presses for that member do nothing. */
  const sendInterest = useCallback(
    async (memberId: number) => {
      if (!token || slidIn.isHeld(memberId)) return;
      await memberActions.run(memberId, async () => {
        try {
          const result = await sendInterestToUser(token, memberId);
          if (result.success) {
            showToast(result.message || INTEREST_SENT_TEXT, 'success');
            removeMember(memberId);
          } else {
            showToast(result.message || INTEREST_FAILED_TEXT, 'error');
          }
        } catch (error) {
          logError('[HOME SCREEN] Error sending interest:', error);
          showToast(INTEREST_FAILED_TEXT, 'error');
        }
      });
    },
    [memberActions, removeMember, slidIn, token],
  );

  /** Whether a press on the member's card counts: not while it has just slid under a pass. */
  const mayPress = useCallback((memberId: number) => !slidIn.isHeld(memberId), [slidIn]);

  const pass = useCallback(
    (memberId: number) => {
      if (memberActions.isRunning(memberId) || slidIn.isHeld(memberId)) return;
      const record = recordNow();
      if (record) slidIn.hold(cardsTakingPlaceOf(record, memberId));
      removeMember(memberId);
      if (!token || !screenShown()) return;
      void memberActions.run(memberId, () =>
        passUserProfile(token, memberId).catch((error: unknown) => {
          logError('[HOME SCREEN] Error passing profile:', error);
        }),
      );
    },
    [memberActions, recordNow, removeMember, screenShown, slidIn, token],
  );

  const record = useMemo(() => {
    const shown = { nearby: nearby.items, daily: daily.items, all: all.items };
    return (
      held && SECTION_KEYS.reduce((next, key) => withSectionMembers(next, key, shown[key]), held)
    );
  }, [held, nearby.items, daily.items, all.items]);

  return {
    record,
    firstLoad,
    refreshing,
    errorText,
    /** Per section: a page load runs. */
    pageLoading: { nearby: nearby.loadingMore, daily: daily.loadingMore, all: all.loadingMore },
    refresh,
    retry,
    loadNextPage,
    sendInterest,
    pass,
    mayPress,
  };
}
