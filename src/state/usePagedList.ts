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
 * The page, the has-more answer, the flags and the items are held in refs beside the state, so a
 * second press before the next render asks for nothing and the list's rules read what is shown.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServerLoad, type LoadKey } from './useServerLoad';

/** What one reply holds for the list. */
export interface PageOf<Item> {
  items: Item[];
  /** The page the reply says it is. */
  page: number;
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
  fetch: (key: Key, page: number) => Promise<Reply>;
  pageOf: (reply: Reply, page: number) => PageOf<Item>;
  merge: (shown: Item[], page: number, arrived: Item[]) => Item[];
  /** A reply for the key still shown, after its items are merged (`before` and `after` them). */
  onReply?: (reply: Reply, page: number, shown: { before: Item[]; after: Item[] }) => void;
  /** Told of every failure, also of one for a key no longer shown. */
  onError?: (error: unknown) => void;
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
  const [items, setItemState] = useState<Item[]>([]);
  const [flags, setFlagState] = useState<Flags>({ ...IDLE, loading: ownFirstPage });
  const cursor = useRef<PageCursor>({ page: 1, hasMore: true, ...IDLE, loading: ownFirstPage });
  const shownItems = useRef<Item[]>([]);
  /** Raised each time a given page 1 replaces the list. */
  const shownList = useRef(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { pageOf, merge, onReply, onError } = options;

  const setFlags = useCallback((next: Partial<Flags>) => {
    // The cursor answers the paging guard at once; the state draws the indicators.
    Object.assign(cursor.current, next);
    setFlagState((shown) => ({ ...shown, ...next }));
  }, []);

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
      options.fetch(key, ask?.page ?? 1).catch((error: unknown) => {
        onError?.(error);
        throw error;
      }),
    onData: (reply, _key, ask) => {
      const page = ask?.page ?? 1;
      if (ask && ask.shownList !== shownList.current) {
        setFlags(IDLE);
        askIfWanted();
        return;
      }
      const read = pageOf(reply, page);
      const before = shownItems.current;
      const after = merge(before, page, read.items);
      setItems(after);
      cursor.current.page = read.page;
      cursor.current.hasMore = read.hasMore;
      setFlags(IDLE);
      onReply?.(reply, page, { before, after });
      if (before.length !== after.length) askIfWanted();
    },
    onFailure: () => setFlags(IDLE),
  });

  const loadPage = useCallback(
    (page: number) => reload({ page, shownList: shownList.current }),
    [reload],
  );

  /** Page 1 again, shown the given way. */
  const load = useCallback(
    (way: Exclude<PageLoadWay, 'more'> = 'first') => {
      if (way === 'first') setFlags({ loading: true });
      if (way === 'refresh') setFlags({ refreshing: true });
      if (way !== 'quiet') {
        cursor.current.page = 1;
        cursor.current.hasMore = true;
      }
      return loadPage(1);
    },
    [loadPage, setFlags],
  );

  /** The next page, when one may start now. */
  const loadMore = useCallback(() => {
    const now = cursor.current;
    if (!(latest.current.mayLoadMore ?? defaultMayLoadMore)(now)) return;
    setFlags({ loadingMore: true });
    void loadPage(now.page + 1);
  }, [loadPage, setFlags]);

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
      cursor.current.page = 1;
      cursor.current.hasMore = true;
      const before = shownItems.current;
      setItems(first);
      if (before.length !== first.length) askIfWanted();
    },
    [askIfWanted, setItems],
  );

  // Built, or given a new key: page 1 behind the full loading view. A list given its page 1
  // only lets go of the mark of a page asked for the key before.
  const keyText = JSON.stringify(options.key);
  const [loadedFor, setLoadedFor] = useState(keyText);
  if (loadedFor !== keyText) {
    setLoadedFor(keyText);
    if (ownFirstPage) setFlagState((shown) => ({ ...shown, loading: true }));
  }
  useEffect(() => {
    if (!ownFirstPage) {
      if (cursor.current.loadingMore) setFlags({ loadingMore: false });
      return;
    }
    Object.assign(cursor.current, { page: 1, hasMore: true, loading: true });
    void loadPage(1);
  }, [keyText, loadPage, ownFirstPage, setFlags]);

  return {
    items,
    setItems,
    itemsNow,
    ...flags,
    load,
    loadMore,
    askIfWanted,
    showFirstPage,
    screenShown,
  };
}
