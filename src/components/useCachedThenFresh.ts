import { useCallback, useEffect, useRef, useState } from 'react';

import { firstAnswer, isAnswer } from '@/lib/readChain';

type Read<T> = () => Promise<T | null | undefined>;
type Key = string | number | boolean | null | undefined;

export type CachedThenFreshSource = 'cached' | 'fresh';

export interface CachedThenFresh<T> {
  /** The latest answer shown, or null before any. */
  value: T | null;
  source: CachedThenFreshSource | null;
  /** True until the first fresh read for the current keys has settled. */
  loading: boolean;
  /** True while a `reload` runs (the pull-to-refresh indicator). */
  refreshing: boolean;
  /** Reads fresh again; resolves when that read has settled. */
  reload: () => Promise<void>;
}

export interface CachedThenFreshOptions<T> {
  /** Which values count as an answer; by default anything but null, undefined and an empty list. */
  accept?: (value: T) => boolean;
  /**
   * The cached read's answer, when that read has been made already (at launch, say): the first
   * frame shows it if it is an answer, and the cached read for the first keys is not made again.
   */
  cachedAnswer?: T | null;
}

interface Shown<T> {
  value: T | null;
  source: CachedThenFreshSource | null;
  /** The keys it was read for: another member's value is never shown for this one. */
  key: string;
}

/**
 * Shows a cached value first and the fresh one when it comes. On creation and whenever
 * `keys` change, both reads start at once:
 * - a cached answer is shown only while no fresh answer has been shown for these keys;
 *   one that arrives after a fresh one is dropped;
 * - every fresh answer is shown as it arrives, so of overlapping fresh reads (a reload during
 *   the first load) the one that finishes last wins;
 * - "no answer" (null, undefined, an empty list, a rejection, or whatever `accept` refuses)
 *   leaves the value shown as it is;
 * - anything that arrives after the keys changed or the owner unmounted is dropped, and what was
 *   shown for other keys is not shown for these (no value until theirs comes).
 * The reads are taken from the latest render, so they need not be memoised; only `keys` restart.
 */
export function useCachedThenFresh<T>(
  readCached: Read<T>,
  readFresh: Read<T>,
  keys: readonly Key[],
  { accept = isAnswer, cachedAnswer }: CachedThenFreshOptions<T> = {},
): CachedThenFresh<T> {
  const keyText = JSON.stringify(keys);
  const [shown, setShown] = useState<Shown<T>>(() =>
    cachedAnswer != null && accept(cachedAnswer)
      ? { value: cachedAnswer, source: 'cached', key: keyText }
      : { value: null, source: null, key: keyText },
  );
  /** True until the first keys' reads start, when their cached read has been made already. */
  const cachedReadMade = useRef(cachedAnswer !== undefined);
  /** The keys whose first fresh read has settled, and those a reload runs for. */
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [refreshingKey, setRefreshingKey] = useState<string | null>(null);

  const reads = useRef({ readCached, readFresh, accept });
  useEffect(() => {
    reads.current = { readCached, readFresh, accept };
  });
  /** The keys being read; null once unmounted. An answer read for other keys is stale. */
  const currentKey = useRef<string | null>(null);
  /** Bumped on every key change, so a return to earlier keys does not revive old answers. */
  const generation = useRef(0);
  const freshShown = useRef(false);
  const latestReload = useRef(0);

  const answerOf = useCallback(async (read: Read<T>): Promise<T | null> => {
    const answer = await firstAnswer([{ name: 'read', read }], (value: T) => reads.current.accept(value));
    return answer ? answer.value : null;
  }, []);

  /** One fresh read, shown only if its keys are still current once it settles. */
  const readFreshOnce = useCallback(async (): Promise<void> => {
    const mine = generation.current;
    const key = currentKey.current;
    const value = await answerOf(reads.current.readFresh);
    if (mine !== generation.current) return;
    if (value !== null && key !== null) {
      freshShown.current = true;
      setShown({ value, source: 'fresh', key });
    }
    setSettledKey(key);
  }, [answerOf]);

  useEffect(() => {
    const mine = ++generation.current;
    currentKey.current = keyText;
    freshShown.current = false;

    if (cachedReadMade.current) {
      cachedReadMade.current = false;
    } else {
      answerOf(reads.current.readCached).then((value) => {
        if (mine !== generation.current || freshShown.current || value === null) return;
        setShown({ value, source: 'cached', key: keyText });
      });
    }
    readFreshOnce();

    return () => {
      generation.current += 1;
      currentKey.current = null;
      // Coming back to these keys later waits for a new fresh read again.
      setSettledKey(null);
    };
  }, [keyText, answerOf, readFreshOnce]);

  const reload = useCallback(async () => {
    const key = currentKey.current;
    if (key === null) return;
    const mine = ++latestReload.current;
    setRefreshingKey(key);
    await readFreshOnce();
    // An older reload that ends late leaves a newer one's indicator alone.
    if (mine === latestReload.current) setRefreshingKey(null);
  }, [readFreshOnce]);

  const current = shown.key === keyText;
  return {
    value: current ? shown.value : null,
    source: current ? shown.source : null,
    loading: settledKey !== keyText,
    refreshing: refreshingKey === keyText,
    reload,
  };
}
