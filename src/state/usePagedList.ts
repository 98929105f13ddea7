/**
 * The one paging mechanism of the paged lists. Every page is asked for the key shown when it
 * starts (the token and which list); through the load hook, a reply for a key no longer shown, or
 * after the screen is gone, is dropped whole, flags included, since the load that the change
 * started sets them. What a reply means (its items, page and whether more follow) and how a page
 * joins the shown list are the list's own rules, handed in as options.
 *
 * The page, the has-more answer and the flags are held in a ref beside the state, so a second
 * press before the next render asks for nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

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

export interface PagedListOptions<Key extends LoadKey, Reply, Item> {
  key: Key;
  fetch: (key: Key, page: number) => Promise<Reply>;
  pageOf: (reply: Reply, page: number) => PageOf<Item>;
  merge: (shown: Item[], page: number, arrived: Item[]) => Item[];
  /** A reply for the key still shown, after its items are merged. */
  onReply?: (reply: Reply, page: number) => void;
  /** Told of every failure, also of one for a key no longer shown. */
  onError?: (error: unknown) => void;
}

interface Flags {
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

const IDLE: Flags = { loading: false, refreshing: false, loadingMore: false };

export function usePagedList<Key extends LoadKey, Reply, Item>(
  options: PagedListOptions<Key, Reply, Item>,
) {
  const [items, setItems] = useState<Item[]>([]);
  const [flags, setFlagState] = useState<Flags>({ ...IDLE, loading: true });
  const cursor = useRef({ page: 1, hasMore: true, ...IDLE, loading: true });
  const { pageOf, merge, onReply, onError } = options;

  const setFlags = useCallback((next: Partial<Flags>) => {
    // The cursor answers the paging guard at once; the state draws the indicators.
    Object.assign(cursor.current, next);
    setFlagState((shown) => ({ ...shown, ...next }));
  }, []);

  const { reload, screenShown } = useServerLoad<Key, Reply, number>({
    key: options.key,
    loadOnKey: false,
    fetch: (key, page = 1) =>
      options.fetch(key, page).catch((error: unknown) => {
        onError?.(error);
        throw error;
      }),
    onData: (reply, _key, page = 1) => {
      const read = pageOf(reply, page);
      setItems((shown) => merge(shown, page, read.items));
      cursor.current.page = read.page;
      cursor.current.hasMore = read.hasMore;
      onReply?.(reply, page);
    },
    onSettled: () => setFlags(IDLE),
  });

  /** Page 1 again, shown the given way. */
  const load = useCallback(
    (way: Exclude<PageLoadWay, 'more'> = 'first') => {
      if (way === 'first') setFlags({ loading: true });
      if (way === 'refresh') setFlags({ refreshing: true });
      if (way !== 'quiet') {
        cursor.current.page = 1;
        cursor.current.hasMore = true;
      }
      return reload(1);
    },
    [reload, setFlags],
  );

  /** The next page, unless none follows or a load is showing. */
  const loadMore = useCallback(() => {
    const now = cursor.current;
    if (!now.hasMore || now.loading || now.loadingMore || now.refreshing) return;
    setFlags({ loadingMore: true });
    void reload(now.page + 1);
  }, [reload, setFlags]);

  // Built, or given a new key: page 1 behind the full loading view.
  const keyText = JSON.stringify(options.key);
  const [loadedFor, setLoadedFor] = useState(keyText);
  if (loadedFor !== keyText) {
    setLoadedFor(keyText);
    setFlagState((shown) => ({ ...shown, loading: true }));
  }
  useEffect(() => {
    Object.assign(cursor.current, { page: 1, hasMore: true, loading: true });
    void reload(1);
  }, [keyText, reload]);

  return { items, setItems, ...flags, load, loadMore, screenShown };
}
