import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `intervalMs` while `key` stays the same and is present; the timer stops when
 * the key changes or the owner goes away. The latest `tick` runs, so it need not be memoised.
 */
export function useEvery(intervalMs: number, key: string | null, tick: () => void): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!key) return undefined;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, key]);
}
