/*
 * Exercises the paging hook with a fetch whose replies the test releases by hand, so replies can
 * end in an order of its choosing. Each setup renders the hook and records the requests in
 * `asked`, in the order they were made; a test starts loads, changes the key, then resolves or
 * rejects an entry by its index and looks at the hook's items and flags. Three setups cover three
 * ways of use: the hook loads page 1 itself, its owner hands page 1 over, or its owner asks for
 * it. The recurring concern is which late replies count and when each flag ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions } from './usePagedList';

/**
 * A change of either field makes a new key; a new object with equal fields does not, as the
 * failure cases at the end show.
 */
type Key = { token: string; list: string };

interface Reply {
  names: string[];
  more: boolean;
}

interface Asked {
  key: Key;
  page: number;
  /** The items shown when the page was asked for. */
  shown: string[];
  resolve: (reply: Reply) => void;
  reject: (failure: Error) => void;
}

/** A fetch that holds every page asked for until the test answers it. */
const heldFetch = (asked: Asked[]) => (key: Key, page: number, shown: string[]) =>
  new Promise<Reply>((resolve, reject) => {
    // The index in `asked` is the order of the requests, not the page number: after a key change
    // `asked[2]` may well be a page 1.
    asked.push({ key, page, shown, resolve, reject });
  });

/**
 * The options in `more` are spread last, so they replace the defaults given here; `setupOnAsk`
 * builds on that.
 */
function setup(more: Partial<PagedListOptions<Key, Reply, string>> = {}) {
  const asked: Asked[] = [];
  const errors: string[] = [];
  const hook = renderHook(
    ({ key }: { key: Key }) =>
      usePagedList({
        key,
        fetch: heldFetch(asked),
        pageOf: (reply: Reply, page: number) => ({
          items: reply.names,
          page,
          hasMore: reply.more,
        }),
        // Page 1 replaces what is shown and later pages are appended, so a page 1 that lands late
        // wipes the pages before it.
        merge: (shown: string[], page: number, arrived: string[]) =>
          page === 1 ? arrived : [...shown, ...arrived],
        onError: (error) => errors.push((error as Error).message),
        ...more,
      }),
    { initialProps: { key: { token: 't1', list: 'a' } } },
  );
  return { asked, errors, hook };
}

/**
 * Answers a held page and then yields two microtask turns inside `act`, so the hook's promise
 * handlers have run and their state updates are applied before the test looks.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * There are more pages unless the test says otherwise, so a refused `loadMore` is not owed to the
 * end of the list by accident.
 */
const page = (names: string[], more = true): Reply => ({ names, more });

describe('usePagedList', () => {
  it('loads page 1 behind the loading view, then the next page once per press', async () => {
    const { asked, hook } = setup();
    expect(hook.result.current.loading).toBe(true);
    await settle(() => asked[0].resolve(page(['a1'])));
    expect(hook.result.current).toMatchObject({ items: ['a1'], loading: false });
    // Both presses fall into one `act`, before a render can show `loadingMore`; the second must be
    // refused by a mark that is readable at once.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(hook.result.current.loadingMore).toBe(true);
    await settle(() => asked[1].resolve(page(['a2'], false)));
    expect(hook.result.current).toMatchObject({ items: ['a1', 'a2'], loadingMore: false });
    // Page 2 said there is no more, so this press asks nothing and the count stays at 2.
    act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['an earlier token', { token: 't2', list: 'a' }],
    ['an earlier list', { token: 't1', list: 'b' }],
  ])('drops a page for %s, flags included', async (_name, next) => {
    const { asked, hook } = setup();
    await settle(() => asked[0].resolve(page(['a1'])));
    act(() => hook.result.current.loadMore());
    hook.rerender({ key: next });
    // The new key asks its page 1 at once, although page 2 of the old key is still open.
    expect(asked.map((a) => [a.key, a.page])).toEqual([
      [{ token: 't1', list: 'a' }, 1],
      [{ token: 't1', list: 'a' }, 2],
      [next, 1],
    ]);
    await settle(() => asked[1].resolve(page(['old'])));
    // The old reply neither adds 'old' nor ends the loading view; 'a1' of the earlier key stays
    // until the new page 1 replaces it.
    expect(hook.result.current).toMatchObject({ items: ['a1'], loading: true });
    await settle(() => asked[2].resolve(page(['new'])));
    expect(hook.result.current).toMatchObject({ items: ['new'], loading: false });
  });

  // The last column is what `onError` was told: a failure is reported even after unmounting, a
  // page is not.
  it.each([
    ['a page', (a: Asked) => a.resolve(page(['late'])), []],
    ['a failure', (a: Asked) => a.reject(new Error('late')), ['late']],
  ])('changes nothing for %s that ends after the screen is gone', async (_name, end, told) => {
    const { asked, errors, hook } = setup();
    const before = hook.result.current;
    hook.unmount();
    await settle(() => end(asked[0]));
    // `toBe` compares identity: the same result object means the hook did not render again.
    expect(hook.result.current).toBe(before);
    expect(errors).toEqual(told);
  });

  it('lets a refresh during a load run beside it; each reply merges as it ends', async () => {
    const { asked, hook } = setup();
    act(() => {
      void hook.result.current.load('refresh');
    });
    expect(hook.result.current.refreshing).toBe(true);
    // The refresh, asked second, is answered first. The first load still counts when it ends, so
    // its 'first' replaces 'fresh': between two page 1 loads of one key the last to end wins.
    await settle(() => asked[1].resolve(page(['fresh'])));
    await settle(() => asked[0].resolve(page(['first'])));
    expect(hook.result.current).toMatchObject({
      items: ['first'],
      loading: false,
      refreshing: false,
    });
  });

  it('tells of a failure, ends its flags, and shows the success of the retry', async () => {
    const { asked, errors, hook } = setup();
    await settle(() => asked[0].reject(new Error('down')));
    expect(errors).toEqual(['down']);
    expect(hook.result.current).toMatchObject({ items: [], loading: false });
    // Asking with 'first' brings the loading view back, unlike 'refresh', which has a flag of its
    // own.
    act(() => {
      void hook.result.current.load('first');
    });
    expect(hook.result.current.loading).toBe(true);
    await settle(() => asked[1].resolve(page(['back'])));
    expect(hook.result.current).toMatchObject({ items: ['back'], loading: false });
  });

  it('asks no next page while a refresh shows', async () => {
    const { asked, hook } = setup();
    await settle(() => asked[0].resolve(page(['a1'])));
    act(() => {
      void hook.result.current.load('refresh');
      hook.result.current.loadMore();
    });
    // The two entries are the initial load and the refresh; `loadMore`, called in the same `act`,
    // added no page 2.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });
});

/** A list whose page 1 comes from its owner; it asks for more while 2 or fewer items show. */
function setupGiven(gate: { open: boolean } = { open: true }) {
  const asked: Asked[] = [];
  const hook = renderHook(
    ({ key }: { key: Key }) =>
      usePagedList({
        key,
        firstPageGiven: true,
        fetch: heldFetch(asked),
        pageOf: (reply: Reply, page: number) => ({ items: reply.names, page, hasMore: reply.more }),
        // Skips names already shown, so an overlapping page causes no doubles: a1, a2, a3 with a3,
        // a4 arriving gives a1 to a4.
        merge: (shown: string[], _page: number, arrived: string[]) => [
          ...shown,
          ...arrived.filter((name) => !shown.includes(name)),
        ],
        // `gate` is a plain object read at each attempt, so a test can open it without a render.
        mayLoadMore: (cursor) => gate.open && cursor.hasMore && !cursor.loadingMore,
        // The lower bound keeps an empty list from asking for a next page by itself.
        wantsMore: (names) => names.length >= 1 && names.length <= 2,
      }),
    { initialProps: { key: { token: 't1', list: 'a' } } },
  );
  const given = (names: string[]) => act(() => hook.result.current.showFirstPage(names));
  return { asked, hook, given };
}

const pagesAsked = (asked: Asked[]) => asked.map((a) => `${a.key.token} ${a.page}`);

describe('usePagedList with a given page 1', () => {
  it('asks no page 1 itself, shows the given one and asks only next pages', async () => {
    const { asked, hook, given } = setupGiven();
    expect(hook.result.current.loading).toBe(false);
    hook.rerender({ key: { token: 't2', list: 'a' } });
    expect(asked).toHaveLength(0);
    given(['a1', 'a2', 'a3']);
    expect(hook.result.current.items).toEqual(['a1', 'a2', 'a3']);
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    // One request for two presses, made with the current key t2 and starting at page 2, since page
    // 1 was handed over.
    expect(pagesAsked(asked)).toEqual(['t2 2']);
    await settle(() => asked[0].resolve(page(['a3', 'a4'])));
    expect(hook.result.current).toMatchObject({
      items: ['a1', 'a2', 'a3', 'a4'],
      loadingMore: false,
    });
  });

  it('asks nothing while the owner keeps the next page closed', () => {
    const gate = { open: false };
    const { asked, hook, given } = setupGiven(gate);
    // One item is few enough to want more, yet the closed gate holds back the automatic request as
    // well as the press that follows.
    given(['a1']);
    act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(0);
    gate.open = true;
    act(() => hook.result.current.askIfWanted());
    expect(pagesAsked(asked)).toEqual(['t1 2']);
  });

  // With a2 arriving, two items show, still within the limit, so page 3 is asked. With a1 arriving
  // the list stays at one item; that is few too, but a page that adds nothing must not ask again,
  // or the hook could go on fetching without end.
  it.each<[string, string[], string[]]>([
    ['a page that leaves few items asks for the next one', ['a2'], ['t1 2', 't1 3']],
    ['a page that adds nothing asks for none', ['a1'], ['t1 2']],
  ])('%s', async (_name, arrived, expected) => {
    const { asked, hook, given } = setupGiven();
    given(['a1', 'a0', 'a9']);
    // Cuts the three given items to one, which brings the list under the limit without a new page
    // 1.
    act(() => hook.result.current.setItems((names) => names.slice(0, 1)));
    expect(hook.result.current.itemsNow()).toEqual(['a1']);
    act(() => hook.result.current.askIfWanted());
    await settle(() => asked[0].resolve(page(arrived)));
    expect(pagesAsked(asked)).toEqual(expected);
  });

  // Two items sit on the upper bound of `wantsMore`, which is inclusive, so no press is needed.
  it('a given page 1 that brings few items asks for page 2 at once', () => {
    const { asked, given } = setupGiven();
    given(['a1', 'a2']);
    expect(pagesAsked(asked)).toEqual(['t1 2']);
  });

  it('drops a page asked before a newer page 1; its end lets the trigger ask again', async () => {
    const { asked, hook, given } = setupGiven();
    given(['a1', 'a2', 'a3']);
    act(() => hook.result.current.loadMore());
    // Two items would normally ask for page 2 at once, but the earlier page 2 is still open.
    given(['b1', 'b2']);
    // the page still on its way keeps its mark, so the trigger waits for it
    expect(pagesAsked(asked)).toEqual(['t1 2']);
    // The dropped reply says there is no more. Had that been taken over, no request would follow;
    // had its number been, the next would be page 3.
    await settle(() => asked[0].resolve(page(['old'], false)));
    expect(hook.result.current.items).toEqual(['b1', 'b2']);
    // neither its page number nor its has-more answer were taken over
    expect(pagesAsked(asked)).toEqual(['t1 2', 't1 2']);
  });

  it('a new key drops the page asked for the old one and lets go of its mark', async () => {
    const { asked, hook, given } = setupGiven();
    given(['a1', 'a2', 'a3']);
    act(() => hook.result.current.loadMore());
    expect(hook.result.current.loadingMore).toBe(true);
    hook.rerender({ key: { token: 't2', list: 'a' } });
    // Here the key change itself clears the mark, so the new key can ask while the old request is
    // still open. With `flagsEndWithTheirLoad`, tested below, the mark stays.
    expect(hook.result.current.loadingMore).toBe(false);
    act(() => hook.result.current.loadMore());
    // The old reply ends while the new key's page 2 is open and leaves the items alone; the new
    // reply is then merged as usual.
    await settle(() => asked[0].resolve(page(['old'])));
    expect(hook.result.current.items).toEqual(['a1', 'a2', 'a3']);
    await settle(() => asked[1].resolve(page(['new'])));
    expect(pagesAsked(asked)).toEqual(['t1 2', 't2 2']);
    expect(hook.result.current.items).toEqual(['a1', 'a2', 'a3', 'new']);
  });
});

/**
 * A list that loads page 1 only when its owner asks, whose flags each end with their own load,
 * and whose empty page keeps the last page shown.
 */
function setupOnAsk() {
  const failures: number[] = [];
  const { asked, hook } = setup({
    loadOnKey: false,
    flagsEndWithTheirLoad: true,
    pageOf: (reply: Reply, page: number) => ({
      items: reply.names,
      page: reply.names.length > 0 ? page : undefined,
      hasMore: reply.more,
    }),
    onFailure: (_failure, page) => failures.push(page),
  });
  // `load` returns a promise that stays open until the test answers the page, so it is not awaited
  // here.
  const loadFirst = () =>
    act(() => {
      void hook.result.current.load('first');
    });
  return { asked, failures, hook, loadFirst };
}

describe('usePagedList loading page 1 on ask, each flag ended by its own load', () => {
  it('asks nothing when built or given a key, until the owner loads page 1', async () => {
    const { asked, hook, loadFirst } = setupOnAsk();
    // Neither the first render nor the new key sends a request, and the loading view stays down
    // until `load` is called.
    hook.rerender({ key: { token: 't1', list: 'b' } });
    expect(asked).toHaveLength(0);
    expect(hook.result.current.loading).toBe(false);
    loadFirst();
    expect(pagesAsked(asked)).toEqual(['t1 1']);
    expect(hook.result.current.loading).toBe(true);
    await settle(() => asked[0].resolve(page(['b1'])));
    expect(hook.result.current).toMatchObject({ items: ['b1'], loading: false, page: 1 });
  });

  it('asks a next page with the items shown; a page without items keeps the last page', async () => {
    const { asked, hook, loadFirst } = setupOnAsk();
    loadFirst();
    await settle(() => asked[0].resolve(page(['a1', 'a2'])));
    act(() => {
      hook.result.current.loadMore();
    });
    await settle(() => asked[1].resolve(page(['a3'])));
    expect(hook.result.current).toMatchObject({ page: 2, hasMore: true });
    act(() => {
      hook.result.current.loadMore();
    });
    // The fetch receives the items shown at the time of asking, here those of pages 1 and 2
    // together.
    expect(asked[2]).toMatchObject({ page: 3, shown: ['a1', 'a2', 'a3'] });
    await settle(() => asked[2].resolve(page([], false)));
    expect(hook.result.current).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
  });

  it('a next page dropped for a new key keeps its mark until its request ends', async () => {
    const { asked, hook, loadFirst } = setupOnAsk();
    loadFirst();
    await settle(() => asked[0].resolve(page(['a1'])));
    let started = false;
    act(() => {
      // `loadMore` returns whether it started a request, which lets its owner tell a refused press
      // from an accepted one.
      started = hook.result.current.loadMore();
    });
    expect(started).toBe(true);
    hook.rerender({ key: { token: 't1', list: 'b' } });
    loadFirst();
    // `asked[1]` is still the open page 2 of list a, so the page 1 of list b is `asked[2]`. Its
    // arrival ends `loading` but not `loadingMore`.
    await settle(() => asked[2].resolve(page(['b1'])));
    expect(hook.result.current).toMatchObject({ items: ['b1'], loading: false, loadingMore: true });
    act(() => {
      started = hook.result.current.loadMore();
    });
    expect(started).toBe(false);
    // The page is dropped for its old key, yet its end is what releases the mark.
    await settle(() => asked[1].resolve(page(['old'])));
    expect(hook.result.current).toMatchObject({ items: ['b1'], loadingMore: false });
    expect(asked.map((a) => `${a.key.list} ${a.page}`)).toEqual(['a 1', 'a 2', 'b 1']);
  });

  it('a next page that lands while page 1 loads again leaves the loading view up', async () => {
    const { asked, hook, loadFirst } = setupOnAsk();
    loadFirst();
    await settle(() => asked[0].resolve(page(['a1'])));
    act(() => {
      hook.result.current.loadMore();
    });
    // Page 1 is asked again while page 2 is open. Under the same key both replies count, and each
    // ends its own flag: page 2 is appended first, then 'fresh' replaces the whole list.
    loadFirst();
    await settle(() => asked[1].resolve(page(['a2'])));
    expect(hook.result.current).toMatchObject({ items: ['a1', 'a2'], loading: true });
    await settle(() => asked[2].resolve(page(['fresh'])));
    expect(hook.result.current).toMatchObject({ items: ['fresh'], loading: false });
  });

  // The first row passes a new object with the same fields, which still counts as the key shown,
  // so the failure of page 2 is told. In the second row the token differs and nothing is told, but
  // the flag ends in both.
  it.each<[string, Key, number[]]>([
    ['for the key shown is told with its page', { token: 't1', list: 'a' }, [2]],
    ['for an earlier key is not told', { token: 't2', list: 'a' }, []],
  ])('a failure %s', async (_name, next, told) => {
    const { asked, failures, hook, loadFirst } = setupOnAsk();
    loadFirst();
    await settle(() => asked[0].resolve(page(['a1'])));
    act(() => {
      hook.result.current.loadMore();
    });
    hook.rerender({ key: next });
    await settle(() => asked[1].reject(new Error('down')));
    expect(failures).toEqual(told);
    expect(hook.result.current.loadingMore).toBe(false);
  });
});
