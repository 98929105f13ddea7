/**
 * The one way a screen loads server data. A load is asked for a key: the token and what the load
 * is for (a member, a tab, a kind of list). Its reply reaches the screen only while the screen is
 * still shown with that same key, so a reply for an earlier token, member or tab never lands;
 * replies after the screen is gone are dropped as well. The loading and refreshing flags stay the
 * screen's own: it sets them as it needs and clears them in `onSettled`.
 *
 * Nothing is kept between screens or openings: every opening loads afresh.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** The token and what the load is for; fields are compared one by one. */
export type LoadKey = Readonly<Record<string, string | number | boolean | null>>;

/** `Ask` is what a screen's own reload hands on to its outcome (automatic loads hand nothing). */
export interface ServerLoadOptions<Key extends LoadKey, Reply, Ask = never> {
  key: Key;
  /**
   * Asks the server for `key`. A load of several steps asks `counts` between them: once it says
   * no, the outcome would be dropped, so the next step need not be asked.
   */
  fetch: (key: Key, ask: Ask | undefined, counts: () => boolean) => Promise<Reply>;
  /** A reply for the key still shown. */
  onData: (reply: Reply, key: Key, ask?: Ask) => void;
  /** A failure for the key still shown. */
  onFailure?: (failure: unknown, key: Key, ask?: Ask) => void;
  /** After `onData` or `onFailure`, for the key still shown. */
  onSettled?: (key: Key, ask?: Ask) => void;
  /** Starts a load when the screen opens and whenever the key changes (the default). */
  loadOnKey?: boolean;
  /**
   * Only the latest load asked counts: an earlier one that ends later is dropped. Without it,
   * loads are not serialised and the one that ends last decides.
   */
  latestOnly?: boolean;
  /**
   * With `latestOnly`: which loads count as a new start (all, by default). A load that is no new
   * start drops none before it, but is itself dropped once a later new start is asked.
   */
  startsAnew?: (ask?: Ask) => boolean;
}

export interface ServerLoad<Ask = never> {
  /**
   * Loads the shown key again: for Retry, pull-to-refresh and silent reloads. Once the screen is
   * gone it asks nothing. Ends, never failing, once the load has ended: true when its outcome
   * reached the screen.
   */
  reload: (ask?: Ask) => Promise<boolean>;
  /** Whether the screen is still shown with the key it had when this was asked for. */
  stillShownFor: () => () => boolean;
  /** Whether the screen is still shown, whatever its key: for an action's late answer. */
  screenShown: () => boolean;
  /**
   * Whether the key is still the one it had when this was asked for, the screen shown or not:
   * for an action whose outcome is told (a toast) even after its screen has gone.
   */
  keyUnchangedFor: () => () => boolean;
}

export function sameKey(a: LoadKey, b: LoadKey): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

/**
 * Whether the component is still shown: for the late answer of an action on a screen that loads
 * nothing itself. The load hook asks the same.
 */
export function useScreenShown(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export function useServerLoad<Key extends LoadKey, Reply, Ask = never>(
  options: ServerLoadOptions<Key, Reply, Ask>,
): ServerLoad<Ask> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const screenShown = useScreenShown();
  const starts = useRef(0);

  const keyUnchangedFor = useCallback(() => {
    const key = latest.current.key;
    return () => sameKey(latest.current.key, key);
  }, []);

  const stillShownFor = useCallback(() => {
    const sameKeyShown = keyUnchangedFor();
    return () => screenShown() && sameKeyShown();
  }, [screenShown, keyUnchangedFor]);

  const reload = useCallback(
    (ask?: Ask) => {
      if (!screenShown()) return Promise.resolve(false);
      const { key, fetch } = latest.current;
      const stillShown = stillShownFor();
      const { latestOnly, startsAnew } = latest.current;
      if (latestOnly && (startsAnew?.(ask) ?? true)) starts.current += 1;
      const start = starts.current;
      const counts = () => stillShown() && (!latestOnly || start === starts.current);
      return fetch(key, ask, counts).then(
        (reply) => {
          if (!counts()) return false;
          latest.current.onData(reply, key, ask);
          latest.current.onSettled?.(key, ask);
          return true;
        },
        (failure: unknown) => {
          if (!counts()) return false;
          latest.current.onFailure?.(failure, key, ask);
          latest.current.onSettled?.(key, ask);
          return true;
        },
      );
    },
    [stillShownFor, screenShown],
  );

  // A new key: one load, asked as soon as the screen has drawn it.
  const keyText = JSON.stringify(options.key);
  const loadOnKey = options.loadOnKey ?? true;
  useEffect(() => {
    if (loadOnKey) void reload();
  }, [keyText, loadOnKey, reload]);

  return { reload, stillShownFor, screenShown, keyUnchangedFor };
}
