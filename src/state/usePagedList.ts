/**
 * The one paging mechanism of the paged lists. Every page is asked for the key shown when it
 * starts (the token and which list); through the load hook, a reply for a key no longer shown, or
 * after the screen is gone, is dropped whole, flags included, since the load that the change
 * started sets them. What a reply means (its items, page and whether more follow), how a page
 * joins the shown list, when a next page may start and when the list asks for one by itself are
 * the list's own rules, handed in as options.
 *
 * A list whose page 1 comes in a reply that carries several lists (`firstPageGiven`) asks only
 * for next pages; its owner hands page 1 in through `showFirstPage`. A next page asked before
 * the latest page 1 was shown belongs to a list no longer shown: it is not merged.
 *
 * A list that loads page 1 only when its owner asks (`loadOnKey: false`) may hold no list for a
 * key at all (another view shows): nothing is asked for it and what is shown stays.
 *
 * The page, the has-more answer, the flags and the items are held in refs beside the state, so a
 * second press before the next render asks for nothing and the list's rules read what is shown.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServerLoad, type LoadKey } from './useServerLoad';

/** What one reply holds for the list. */
export interface PageOf<Item> {
  items: Item[];
  /** The page the reply says it is; without one, the last page shown stays. */
  page?: number;
  hasMore: boolean;
}

/**
 * How a load shows: `first` behind the full loading view, `refresh` under the pull-to-refresh
 * indicator, `more` with the small indicator at the end, `quiet` with none.
 */
export type PageLoadWay = 'first' | 'refresh' | 'more' | 'quiet';

interface Flags {
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

/** Where the paging stands: the last page shown, whether more follow, and the loads running. */
export interface PageCursor extends Flags {
  page: number;
  hasMore: boolean;
}

export interface PagedListOptions<Key extends LoadKey, Reply, Item> {
  key: Key;
  /** Asks for a page, with the items shown when it starts. */
  fetch: (key: Key, page: number, shown: Item[]) => Promise<Reply>;
  pageOf: (reply: Reply, page: number) => PageOf<Item>;
  merge: (shown: Item[], page: number, arrived: Item[]) => Item[];
  /** A reply for the key still shown, after its items are merged (`before` and `after` them). */
  onReply?: (reply: Reply, page: number, shown: { before: Item[]; after: Item[] }) => void;
  /** Told of every failure, also of one for a key no longer shown. */
  onError?: (error: unknown) => void;
  /** A failure for the key still shown, after its flags ended. */
  onFailure?: (failure: unknown, page: number) => void;
  /** Page 1 is handed in through `showFirstPage`; the list asks only for next pages. */
  firstPageGiven?: boolean;
  /**
   * Whether a next page may start now (by default: more pages follow and no load is showing).
   * Asked at every trigger, with the paging as it stands at that moment.
   */
  mayLoadMore?: (cursor: Readonly<PageCursor>) => boolean;
  /**
   * The list asks for its next page by itself when this holds: after a page or a given page 1
   * changed how many items it holds, after a page of a list no longer shown ended, and whenever
   * the owner calls `askIfWanted`.
   */
  wantsMore?: (items: Item[]) => boolean;
  /** Page 1 loads when the list is built and on every new key (the default); false: on `load`. */
  loadOnKey?: boolean;
  /**
   * Each flag belongs to the load that raised it: a page 1 ends `loading` and `refreshing` only,
   * and `loadingMore` ends when its next page's request ends, also when its reply is dropped (for
   * a key no longer shown), so at most one next page is out at a time across keys as well. By
   * default every reply that lands ends all flags, and a given-page-1 list lets go of the
   * `loadingMore` of a page asked for an earlier key at once.
   */
  flagsEndWithTheirLoad?: boolean;
}

const IDLE: Flags = { loading: false, refreshing: false, loadingMore: false };

const defaultMayLoadMore = (now: Readonly<PageCursor>) =>
  now.hasMore && !now.loading && !now.loadingMore && !now.refreshing;

/** What a page load was asked for: its page, and which page 1 was shown when it was asked. */
interface PageAsk {
  page: number;
  shownList: number;
}

export function usePagedList<Key extends LoadKey, Reply, Item>(
  options: PagedListOptions<Key, Reply, Item>,
) {
  const ownFirstPage = !options.firstPageGiven;
  const firstPageOnKey = ownFirstPage && (options.loadOnKey ?? true);
  const ownFlags = options.flagsEndWithTheirLoad === true;
  const [items, setItemState] = useState<Item[]>([]);
  const [shown, setShown] = useState<PageCursor>({
    page: 1,
    hasMore: true,
    ...IDLE,
    loading: firstPageOnKey,
  });
  const cursor = useRef<PageCursor>({ ...shown });
  const shownItems = useRef<Item[]>([]);
  /** Raised each time a given page 1 replaces the list. */
  const shownList = useRef(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { pageOf, merge, onReply, onError, onFailure } = options;

  const setCursor = useCallback((next: Partial<PageCursor>) => {
    // The cursor answers the paging guard at once; the state draws the indicators.
    Object.assign(cursor.current, next);
    setShown((drawn) => {
      const names = Object.keys(next) as (keyof PageCursor)[];
      return names.every((name) => drawn[name] === next[name]) ? drawn : { ...drawn, ...next };
    });
  }, []);
  /** The flags a load of `page` ends when its outcome lands. */
  const endFlags = useCallback(
    (page: number) =>
      setCursor(ownFlags ? (page === 1 ? { loading: false, refreshing: false } : {}) : IDLE),
    [ownFlags, setCursor],
  );

  /** Changes the shown items at once, so the list's rules read them before the next render. */
  const setItems = useCallback((next: Item[] | ((shown: Item[]) => Item[])) => {
    const value = typeof next === 'function' ? next(shownItems.current) : next;
    shownItems.current = value;
    setItemState(value);
  }, []);

  const itemsNow = useCallback(() => shownItems.current, []);

  const { reload, screenShown } = useServerLoad<Key, Reply, PageAsk>({
    key: options.key,
    loadOnKey: false,
    fetch: (key, ask) =>
      options.fetch(key, ask?.page ?? 1, shownItems.current).catch((error: unknown) => {
        onError?.(error);
        throw error;
      }),
    onData: (reply, _key, ask) => {
      const page = ask?.page ?? 1;
      if (ask && ask.shownList !== shownList.current) {
        endFlags(page);
        askIfWanted();
        return;
      }
      const read = pageOf(reply, page);
      const before = shownItems.current;
      const after = merge(before, page, read.items);
      setItems(after);
      setCursor({ page: read.page ?? cursor.current.page, hasMore: read.hasMore });
      endFlags(page);
      onReply?.(reply, page, { before, after });
      if (before.length !== after.length) askIfWanted();
    },
    onFailure: (failure, _key, ask) => {
      const page = ask?.page ?? 1;
      endFlags(page);
      onFailure?.(failure, page);
    },
  });

  const loadPage = useCallback(
    (page: number) => reload({ page, shownList: shownList.current }),
    [reload],
  );

  /** Page 1 again, shown the given way. */
  const load = useCallback(
    (way: Exclude<PageLoadWay, 'more'> = 'first') => {
      if (way === 'first') setCursor({ loading: true });
      if (way === 'refresh') setCursor({ refreshing: true });
      if (way !== 'quiet') setCursor({ page: 1, hasMore: true });
      return loadPage(1);
    },
    [loadPage, setCursor],
  );

  /** The next page, when one may start now; true when it was asked for. */
  const loadMore = useCallback(() => {
    const now = cursor.current;
    if (!(latest.current.mayLoadMore ?? defaultMayLoadMore)(now)) return false;
    setCursor({ loadingMore: true });
    const asked = loadPage(now.page + 1);
    // The mark belongs to the request: it ends with it, whatever became of the reply.
    if (ownFlags) void asked.then(() => setCursor({ loadingMore: false }));
    return true;
  }, [loadPage, setCursor, ownFlags]);

  /** The next page, when the list's own trigger asks for one and one may start now. */
  const askIfWanted = useCallback(() => {
    if (latest.current.wantsMore?.(shownItems.current)) loadMore();
  }, [loadMore]);

  /**
   * A given page 1: it replaces the list, paging starts again after it, and a next page still
   * on its way is not merged. A next page still running keeps its mark until it ends.
   */
  const showFirstPage = useCallback(
    (first: Item[]) => {
      shownList.current += 1;
      setCursor({ page: 1, hasMore: true });
      const before = shownItems.current;
      setItems(first);
      if (before.length !== first.length) askIfWanted();
    },
    [askIfWanted, setItems, setCursor],
  );

  // Built, or given a new key: page 1 behind the full loading view. A list given its page 1
  // only lets go of the mark of a page asked for the key before.
  const keyText = JSON.stringify(options.key);
  const [loadedFor, setLoadedFor] = useState(keyText);
  if (loadedFor !== keyText) {
    setLoadedFor(keyText);
    if (firstPageOnKey) setShown((drawn) => ({ ...drawn, page: 1, hasMore: true, loading: true }));
  }
  useEffect(() => {
    if (!ownFirstPage) {
      if (cursor.current.loadingMore && !ownFlags) setCursor({ loadingMore: false });
      return;
    }
    if (!firstPageOnKey) return;
    Object.assign(cursor.current, { page: 1, hasMore: true, loading: true });
    void loadPage(1);
  }, [keyText, loadPage, ownFirstPage, firstPageOnKey, ownFlags, setCursor]);

  return {
    items,
    setItems,
    itemsNow,
    ...shown,
    load,
    loadMore,
    askIfWanted,
    showFirstPage,
    screenShown,
  };
}
