/*
 * Checks the order rules of `useCachedThenFresh` by settling its cached and fresh reads by hand,
 * in whatever order a test needs. `setup` mounts the hook over two controlled reads, and a test
 * then answers or fails a read by its call number and looks at the state that results. Those
 * numbers run on across key changes and reloads: the mount makes fresh call 0, and each reload or
 * key change after it takes the next one. The last test uses plain async readers instead, since it
 * is about which reader is called and not about timing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCachedThenFresh, type CachedThenFresh } from './useCachedThenFresh';

/** A read whose every call waits until the test answers it. */
function controlledRead<T>() {
  // Held in call order, so an index is the number of the call. An entry exists only once the hook
  // has made that call; answering earlier would fail on undefined.
  const pending: { resolve: (value: T | null) => void; reject: (error: unknown) => void }[] = [];
  const read = jest.fn(
    () =>
      new Promise<T | null>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return {
    read,
    /** Answers call `index` (0 = the first) and lets the hook see it. */
    answer: (index: number, value: T | null) => act(async () => pending[index].resolve(value)),
    // A rejection reaches the hook as "no answer", not as an error the test has to catch.
    fail: (index: number) => act(async () => pending[index].reject(new Error('offline'))),
  };
}

/**
 * `atHand` left out means the cache has not been read yet, while null means it was read and held
 * nothing. The hook tells the two apart by `undefined`, so null must be passed on as it is.
 */
function setup(initialKeys: readonly string[] = ['member-1'], atHand?: string[] | null) {
  const cached = controlledRead<string[]>();
  const fresh = controlledRead<string[]>();
  const view = renderHook<CachedThenFresh<string[]>, { keys: readonly string[] }>(
    ({ keys }) => useCachedThenFresh(cached.read, fresh.read, keys, { cachedAnswer: atHand }),
    {
      initialProps: { keys: initialKeys },
    },
  );
  // A function, not a value: `result.current` is replaced on every render, so each check has to
  // look it up anew.
  return { cached, fresh, view, state: () => view.result.current };
}

describe('useCachedThenFresh, first load', () => {
  it('shows the cached value, then replaces it with the fresh one', async () => {
    const { cached, fresh, state } = setup();
    expect(state()).toMatchObject({ value: null, source: null, loading: true, refreshing: false });

    await cached.answer(0, ['cached visit']);
    expect(state()).toMatchObject({ value: ['cached visit'], source: 'cached', loading: true });

    await fresh.answer(0, ['fresh visit']);
    expect(state()).toMatchObject({ value: ['fresh visit'], source: 'fresh', loading: false });
  });

  it('drops a cached answer that arrives after the fresh one', async () => {
    const { cached, fresh, state } = setup();
    await fresh.answer(0, ['fresh visit']);
    await cached.answer(0, ['cached visit']);
    expect(state()).toMatchObject({ value: ['fresh visit'], source: 'fresh' });
  });

  // In all three cases the fresh read has settled, which alone ends `loading`; the shown value is
  // left untouched because there is nothing to replace it with.
  it.each([
    ['null', (read: ReturnType<typeof controlledRead<string[]>>) => read.answer(0, null)],
    ['an empty list', (read: ReturnType<typeof controlledRead<string[]>>) => read.answer(0, [])],
    ['a rejection', (read: ReturnType<typeof controlledRead<string[]>>) => read.fail(0)],
  ])('a fresh read answering %s keeps the cached value and ends loading', async (_case, noAnswer) => {
    const { cached, fresh, state } = setup();
    await cached.answer(0, ['cached visit']);
    await noAnswer(fresh);
    expect(state()).toMatchObject({ value: ['cached visit'], source: 'cached', loading: false });
  });

  it('shows a cached answer at hand on its first frame instead of reading the cache, and the fresh one after it', async () => {
    const { cached, fresh, state, view } = setup(['member-1'], ['visit read at launch']);
    expect(state()).toMatchObject({ value: ['visit read at launch'], source: 'cached', loading: true });
    expect(cached.read).not.toHaveBeenCalled();

    await fresh.answer(0, ['fresh visit']);
    expect(state()).toMatchObject({ value: ['fresh visit'], source: 'fresh', loading: false });

    // Other keys read the cache as usual.
    view.rerender({ keys: ['member-2'] });
    // The answer at hand stands in for the first keys' read only. The flag for it is cleared when
    // that first effect runs, so the one call counted here is for member-2.
    expect(cached.read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])(
    'shows nothing for %s read already, reads the cache no second time, and shows the fresh one',
    async (_case, atHand) => {
      const { cached, fresh, state } = setup(['member-1'], atHand);
      expect(state()).toMatchObject({ value: null, source: null });
      expect(cached.read).not.toHaveBeenCalled();
      await fresh.answer(0, ['fresh visit']);
      expect(state()).toMatchObject({ value: ['fresh visit'], source: 'fresh' });
    },
  );

  it('a cached read without an answer shows nothing until the fresh one', async () => {
    const { cached, fresh, state } = setup();
    await cached.fail(0);
    // A settled cached read does not end `loading`; only the fresh one does.
    expect(state()).toMatchObject({ value: null, source: null, loading: true });
    await fresh.answer(0, ['fresh visit']);
    expect(state().value).toEqual(['fresh visit']);
  });

  it('drops every answer that arrives after unmount', async () => {
    const { cached, fresh, view, state } = setup();
    view.unmount();
    await cached.answer(0, ['cached visit']);
    await fresh.answer(0, ['fresh visit']);
    expect(state()).toMatchObject({ value: null, source: null });
    // Unmounting clears the current key, so `reload` returns before it reads. The single fresh
    // call counted below is the mount's.
    await act(() => state().reload());
    expect(fresh.read).toHaveBeenCalledTimes(1);
  });
});

describe('useCachedThenFresh, key change', () => {
  it('reads again for the new keys and drops the old keys’ late answers', async () => {
    const { cached, fresh, view, state } = setup(['member-1']);
    await cached.answer(0, ['member 1 cached']);

    view.rerender({ keys: ['member-2'] });
    expect(cached.read).toHaveBeenCalledTimes(2);
    expect(fresh.read).toHaveBeenCalledTimes(2);
    expect(state().loading).toBe(true);

    // Nothing of the old keys' shows for the new ones, neither what was shown nor what comes late.
    expect(state()).toMatchObject({ value: null, source: null });
    // The first reads took generation 1. The key change raises it to 2 in the cleanup and 3 in the
    // new effect, so this answer no longer matches. It also must not mark a fresh answer as shown,
    // or the cached one for member-2 would be refused next.
    await fresh.answer(0, ['member 1 fresh']);
    expect(state().value).toBeNull();

    // The new keys have had no fresh answer yet, so their cached one shows.
    await cached.answer(1, ['member 2 cached']);
    expect(state()).toMatchObject({ value: ['member 2 cached'], source: 'cached' });
    await fresh.answer(1, ['member 2 fresh']);
    expect(state()).toMatchObject({ value: ['member 2 fresh'], source: 'fresh', loading: false });
  });

  it('a rerender with equal keys reads nothing again', () => {
    const { cached, fresh, view } = setup(['member-1']);
    // A new array with the same content: the hook compares the keys' JSON text, not the array's
    // identity, so callers may pass an inline list.
    view.rerender({ keys: ['member-1'] });
    expect(cached.read).toHaveBeenCalledTimes(1);
    expect(fresh.read).toHaveBeenCalledTimes(1);
  });

  it('coming back to earlier keys waits for their new read, not the old one', async () => {
    const { fresh, view, state } = setup(['member-1']);
    await fresh.answer(0, ['member 1 fresh']);
    view.rerender({ keys: ['member-2'] });
    view.rerender({ keys: ['member-1'] });
    expect(state().loading).toBe(true);
    await fresh.answer(1, ['member 2 fresh']);
    // Fresh call 1 was for member-2 and is dropped. What shows is the value from call 0, which is
    // still stored under member-1's key and so counts again once that key returns, while `loading`
    // waits for call 2.
    expect(state().value).toEqual(['member 1 fresh']);
    await fresh.answer(2, ['member 1 again']);
    expect(state()).toMatchObject({ value: ['member 1 again'], loading: false });
  });
});

describe('useCachedThenFresh, reload', () => {
  it('raises refreshing until its fresh read settles and shows the answer', async () => {
    const { fresh, state } = setup();
    await fresh.answer(0, ['first']);

    // The promise is kept outside `act` and not awaited there, since it cannot settle until the
    // test answers call 1. That leaves room to look at `refreshing` midway.
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = state().reload();
    });
    expect(state().refreshing).toBe(true);
    expect(fresh.read).toHaveBeenCalledTimes(2);

    await fresh.answer(1, ['second']);
    await act(() => reloaded);
    expect(state()).toMatchObject({ value: ['second'], source: 'fresh', refreshing: false });
  });

  it('a reload without an answer keeps what is shown', async () => {
    const { fresh, state } = setup();
    await fresh.answer(0, ['first']);
    act(() => void state().reload());
    await fresh.fail(1);
    expect(state()).toMatchObject({ value: ['first'], refreshing: false });
  });

  // `order` lists fresh calls by number: 0 is the mount's, 1 the reload's. With [1, 0] the
  // reload's answer shows first and the mount's then replaces it. Both belong to the same
  // generation, so neither is stale.
  it.each([
    ['the first load ends before the reload', [0, 1], ['from reload']],
    ['the reload ends before the first load', [1, 0], ['from first load']],
  ])('racing the first load, the answer that arrives last wins: %s', async (_case, order, expected) => {
    const { cached, fresh, state } = setup();
    act(() => void state().reload());
    const answers = [['from first load'], ['from reload']];
    for (const index of order) await fresh.answer(index, answers[index]);
    // Comes after both fresh answers in either order, so it must change nothing.
    await cached.answer(0, ['cached']);
    expect(state()).toMatchObject({ value: expected, source: 'fresh', loading: false, refreshing: false });
  });

  it('an older reload that ends late leaves the newer one refreshing', async () => {
    const { fresh, state } = setup();
    await fresh.answer(0, ['first']);
    act(() => void state().reload());
    act(() => void state().reload());
    await fresh.answer(1, ['older reload']);
    // The older reload's value is shown, as its keys are still current, but it is reload 1 while
    // the latest is 2, so it may not clear the indicator.
    expect(state()).toMatchObject({ value: ['older reload'], refreshing: true });
    await fresh.answer(2, ['newer reload']);
    expect(state()).toMatchObject({ value: ['newer reload'], refreshing: false });
  });

  it('a reload of the old keys neither shows its answer nor keeps refreshing after a key change', async () => {
    const { fresh, view, state } = setup(['member-1']);
    await fresh.answer(0, ['member 1']);
    act(() => void state().reload());
    view.rerender({ keys: ['member-2'] });
    // Drops at once, without waiting for the reload: the indicator is tied to the key it was
    // raised for, and that is no longer the current one.
    expect(state().refreshing).toBe(false);
    await fresh.answer(1, ['member 1 reloaded']);
    expect(state().value).toBeNull();
    await fresh.answer(2, ['member 2']);
    expect(state()).toMatchObject({ value: ['member 2'], refreshing: false, loading: false });
  });
});

it('uses the reads of the latest render without restarting', async () => {
  const first = jest.fn(async () => ['first reader']);
  const second = jest.fn(async () => ['second reader']);
  // The cached reader and the key list are new on every render here, which must not restart the
  // reads either.
  const view = renderHook<CachedThenFresh<string[]>, { read: () => Promise<string[]> }>(
    ({ read }) => useCachedThenFresh(async () => null, read, []),
    {
      initialProps: { read: first },
    },
  );
  // Lets the mount's already resolved reads reach the state before the reader is swapped.
  await act(async () => {});
  view.rerender({ read: second });
  expect(second).not.toHaveBeenCalled();
  // The rerender only stored the new reader; this is the first read made after it, so it is the
  // one that picks it up.
  await act(() => view.result.current.reload());
  expect(second).toHaveBeenCalledTimes(1);
  expect(view.result.current.value).toEqual(['second reader']);
});
