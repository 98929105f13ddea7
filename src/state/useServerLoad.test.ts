/*
 * Drives the load hook with requests that end only when a test says so. Each fetch adds an entry
 * to `asked`, in the order of asking, and the test ends the entries in the order its case needs;
 * what reaches the callbacks is collected as text in `seen`, so one array shows both what landed
 * and in which order. Unless `loadOnKey` is false, entry 0 is the load the hook starts as it
 * opens, and reloads or new keys follow it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sameKey, useScreenShown, useServerLoad, type LoadKey } from './useServerLoad';

/**
 * A request held open: its key, and the two ways to end it.
 */
interface Asked {
  key: LoadKey;
  resolve: (reply: string) => void;
  reject: (failure: Error) => void;
}

type Key = { token: string; member: number };

/**
 * Renders the hook with one key and hands back its two logs. `options` is spread last, so a test
 * can switch on `latestOnly` or turn off `loadOnKey` without repeating the callbacks.
 */
function setup(options: { latestOnly?: boolean; loadOnKey?: boolean } = {}) {
  const asked: Asked[] = [];
  const seen: string[] = [];
  const fetch = (key: Key) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, so the entry exists as soon as the load is asked and
      // tests may index `asked` without waiting.
      asked.push({ key, resolve, reject });
    });
  const hook = renderHook(
    ({ key }: { key: Key }) =>
      useServerLoad({
        key,
        fetch,
        onData: (reply, forKey) => seen.push(`data ${reply} for ${forKey.member}`),
        onFailure: (failure, forKey) =>
          seen.push(`failure ${(failure as Error).message} for ${forKey.member}`),
        onSettled: (forKey) => seen.push(`settled ${forKey.member}`),
        ...options,
      }),
    { initialProps: { key: { token: 't1', member: 1 } } },
  );
  return { asked, seen, hook };
}

/**
 * Ends a request and lets its outcome land. The hook's handlers run in a microtask after `step`
 * returns, so the wait inside `act` is needed; without it `seen` would be read too early.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

/**
 * For checks on `counts` alone: the requests never end, so no outcome can land and the only thing
 * left to look at is what each load is told about itself.
 */
function renderSteps() {
  const counted: (() => boolean)[] = [];
  const hook = renderHook(
    ({ member }: { member: number }) =>
      useServerLoad({
        key: { token: 't1', member },
        latestOnly: true,
        // Keeps the `counts` of every load; `counted[0]` is that of the opening load.
        fetch: (_key, _ask, counts) => {
          counted.push(counts);
          return new Promise<string>(() => undefined);
        },
        onData: () => undefined,
      }),
    { initialProps: { member: 1 } },
  );
  return { counted, hook };
}

describe('useServerLoad', () => {
  it('loads once as the screen opens and hands over the reply', async () => {
    const { asked, seen } = setup();
    expect(asked.map((a) => a.key)).toEqual([{ token: 't1', member: 1 }]);
    await settle(() => asked[0].resolve('A'));
    expect(seen).toEqual(['data A for 1', 'settled 1']);
  });

  it.each([
    ['an earlier token', { token: 't2', member: 1 }],
    ['an earlier member', { token: 't1', member: 2 }],
  ])('drops the reply for %s and loads the new key once', async (_name, next) => {
    // The new key changes the key text, which starts the second load. The first load still holds {
    // t1, 1 }, and one differing field against the key now shown is enough to drop its outcome,
    // the settled call included.
    const { asked, seen, hook } = setup();
    hook.rerender({ key: next });
    expect(asked.map((a) => a.key)).toEqual([{ token: 't1', member: 1 }, next]);
    await settle(() => asked[0].resolve('old'));
    await settle(() => asked[0].reject(new Error('old failure')));
    expect(seen).toEqual([]);
    await settle(() => asked[1].resolve('new'));
    expect(seen).toEqual([`data new for ${next.member}`, `settled ${next.member}`]);
  });

  it.each([
    ['a reply', (a: Asked) => a.resolve('late')],
    ['a failure', (a: Asked) => a.reject(new Error('late'))],
  ])('drops %s that ends after the screen is gone', async (_name, end) => {
    const { asked, seen, hook } = setup();
    // The key stays the same here, so only the mounted check can drop the outcome.
    hook.unmount();
    await settle(() => end(asked[0]));
    expect(seen).toEqual([]);
  });

  it('asks nothing for a reload after the screen is gone', () => {
    const { asked, hook } = setup();
    const { reload } = hook.result.current;
    hook.unmount();
    // After the unmount `reload` answers false before it reaches `fetch`, so the count stays at
    // the opening load's one. The chain is returned so that the runner waits for it.
    return expect(reload())
      .resolves.toBe(false)
      .then(() => expect(asked).toHaveLength(1));
  });

  // Four loads are asked: 0 on opening, 1 by the first reload, 2 by the new token and 3 by the
  // second reload. Load 1 was asked for t1, so it answers false; load 3 fails but its failure is
  // handed over, and that counts as reaching the screen, hence true.
  it('tells the caller of a reload whether its outcome reached the screen', async () => {
    const { asked, hook } = setup();
    let shown: Promise<boolean> = Promise.resolve(false);
    act(() => {
      shown = hook.result.current.reload();
    });
    hook.rerender({ key: { token: 't2', member: 1 } });
    await settle(() => asked[1].resolve('late'));
    await expect(shown).resolves.toBe(false);
    let next: Promise<boolean> = Promise.resolve(false);
    act(() => {
      next = hook.result.current.reload();
    });
    await settle(() => asked[3].reject(new Error('down')));
    await expect(next).resolves.toBe(true);
  });

  // Without `latestOnly` no start is counted, so two loads of the same key both land, in the order
  // they end and not the order they were asked.
  it('lets a reload during a load run beside it; the one that ends last decides', async () => {
    const { asked, seen, hook } = setup();
    act(() => {
      void hook.result.current.reload();
    });
    expect(asked).toHaveLength(2);
    await settle(() => asked[1].resolve('second'));
    await settle(() => asked[0].resolve('first'));
    expect(seen).toEqual(['data second for 1', 'settled 1', 'data first for 1', 'settled 1']);
  });

  it('hands what a reload was asked with on to its outcome', async () => {
    const asked: ((reply: string) => void)[] = [];
    const seen: string[] = [];
    // The key is a new object on every render, yet its text stays equal, so a render alone starts
    // no load.
    const hook = renderHook(() =>
      useServerLoad<{ token: string }, string, 'silent'>({
        key: { token: 't1' },
        fetch: () => new Promise<string>((resolve) => asked.push(resolve)),
        onData: (reply, _key, ask) => seen.push(`${reply} ${ask ?? 'opening'}`),
      }),
    );
    act(() => {
      void hook.result.current.reload('silent');
    });
    // Ended in reverse order to show that each outcome carries the ask of its own load; the
    // opening load was given none and falls back to 'opening'.
    await settle(() => asked[1]('B'));
    await settle(() => asked[0]('A'));
    expect(seen).toEqual(['B silent', 'A opening']);
  });

  // The opening load is start 1 and the reload raises the count to 2. When the first reply comes,
  // 1 no longer equals 2 and it is dropped, although its key is still shown.
  it('drops an earlier load that ends after a later one when only the latest counts', async () => {
    const { asked, seen, hook } = setup({ latestOnly: true });
    act(() => {
      void hook.result.current.reload();
    });
    await settle(() => asked[0].resolve('first'));
    expect(seen).toEqual([]);
    await settle(() => asked[1].resolve('second'));
    expect(seen).toEqual(['data second for 1', 'settled 1']);
  });

  // Each load remembers the start count at its asking. 'start' then 'more' gives 1 and 1, so both
  // land; 'more' then 'start' gives 0 and 1, so the first is dropped; two starts give 1 and 2,
  // with the same result.
  it.each([
    ['a new start, then a load that follows on', ['start', 'more'], ['start', 'more']],
    ['a load that follows on, then a new start', ['more', 'start'], ['start']],
    ['two new starts', ['start', 'start'], ['start']],
  ])(
    'with only the latest counting, of %s, lets the right ones land',
    async (_name, asks, landed) => {
      const asked: { ask?: string; resolve: (reply: string) => void }[] = [];
      const seen: string[] = [];
      const hook = renderHook(() =>
        useServerLoad<{ token: string }, string, string>({
          key: { token: 't1' },
          loadOnKey: false,
          latestOnly: true,
          startsAnew: (ask) => ask === 'start',
          fetch: (_key, ask) => new Promise<string>((resolve) => asked.push({ ask, resolve })),
          onData: (_reply, _key, ask) => seen.push(ask ?? ''),
        }),
      );
      act(() => {
        for (const ask of asks) void hook.result.current.reload(ask);
      });
      // The later load ends first, the earlier one after it.
      await settle(() => asked[1].resolve('later'));
      await settle(() => asked[0].resolve('earlier'));
      // Sorted on both sides because the later load lands first: the first row collects 'more'
      // before 'start'. Only which loads land is checked here.
      expect([...seen].sort()).toEqual([...landed].sort());
    },
  );

  it('hands a failure, then the success of the reload', async () => {
    const { asked, seen, hook } = setup();
    await settle(() => asked[0].reject(new Error('down')));
    act(() => {
      void hook.result.current.reload();
    });
    await settle(() => asked[1].resolve('back'));
    expect(seen).toEqual(['failure down for 1', 'settled 1', 'data back for 1', 'settled 1']);
  });

  it('asks nothing by itself when the screen starts its loads', () => {
    const { asked, hook } = setup({ loadOnKey: false });
    hook.rerender({ key: { token: 't2', member: 1 } });
    expect(asked).toEqual([]);
  });

  // The last two columns are the answers of `stillShownFor` and `keyUnchangedFor`. They differ
  // only once the screen is gone: the last key is still held, so the key check stays true while
  // the shown check turns false. The row with the same key passes a new object, which is compared
  // by its fields.
  it.each<[string, (hook: ReturnType<typeof setup>['hook']) => void, boolean, boolean]>([
    ['nothing changed', () => undefined, true, true],
    ['a new member', (hook) => hook.rerender({ key: { token: 't1', member: 3 } }), false, false],
    ['a new token', (hook) => hook.rerender({ key: { token: 't2', member: 1 } }), false, false],
    [
      'the same key again',
      (hook) => hook.rerender({ key: { token: 't1', member: 1 } }),
      true,
      true,
    ],
    ['the screen gone', (hook) => hook.unmount(), false, true],
  ])(
    'tells an action, after %s, whether its key is still shown, and still held',
    (_name, change, shown, held) => {
      const { hook } = setup();
      // Both checks must be taken before the change, since each remembers the key at the moment it
      // is asked for.
      const stillShown = hook.result.current.stillShownFor();
      const keyUnchanged = hook.result.current.keyUnchangedFor();
      change(hook);
      expect([stillShown(), keyUnchanged()]).toEqual([shown, held]);
    },
  );

  it('tells an action whether its screen is still shown, whatever the key', () => {
    const { hook } = setup();
    const { screenShown } = hook.result.current;
    hook.rerender({ key: { token: 't1', member: 3 } });
    expect(screenShown()).toBe(true);
    hook.unmount();
    expect(screenShown()).toBe(false);
  });

  // The last row keeps key and screen as they were: the reload alone raises the start count from 1
  // to 2, which ends the first load's claim.
  it.each<[string, (hook: ReturnType<typeof renderSteps>['hook']) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['a new key', (hook) => hook.rerender({ member: 2 }), false],
    ['the screen gone', (hook) => hook.unmount(), false],
    ['a later load, when only the latest counts', (hook) => hook.result.current.reload(), false],
  ])(
    'tells a load of several steps, after %s, whether it still counts',
    (_name, change, goesOn) => {
      const { counted, hook } = renderSteps();
      change(hook);
      expect(counted[0]()).toBe(goesOn);
    },
  );

  it('tells a screen that loads nothing itself whether it is still shown', () => {
    const hook = renderHook(() => useScreenShown());
    const screenShown = hook.result.current;
    hook.rerender({});
    // The function must stay the same between renders: `reload` depends on it, and a new `reload`
    // would run the loading effect again.
    expect(hook.result.current).toBe(screenShown);
    expect(screenShown()).toBe(true);
    hook.unmount();
    expect(screenShown()).toBe(false);
  });

  // The order of fields does not matter. In the last row the field counts, 1 and 2, already
  // differ, so a field holding null is not the same as no field.
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: null }, false],
  ])('compares keys field by field: %j and %j', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });
});
