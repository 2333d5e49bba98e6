/**
 * Runs `run` once the page has finished no fetch for QUIET_MS (the browser's resource timing
 * tells) and the thread is idle, or after CAP_MS at the latest. Where the platform keeps no
 * resource timing (a phone), the quiet spell counts from the call. Returns a cancel function.
 */
const QUIET_MS = 500;
const CAP_MS = 5000;

function lastFetchEndedAt(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0;
  const entries = performance.getEntriesByType('resource');
  return entries.reduce((latest, entry) => Math.max(latest, entry.startTime + entry.duration), 0);
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function whenNetworkQuiet(run: () => void): () => void {
  const started = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const runWhenIdle = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: QUIET_MS });
    else run();
  };
  const check = () => {
    const quietSince = Math.max(started, lastFetchEndedAt());
    const wait = Math.min(quietSince + QUIET_MS, started + CAP_MS) - now();
    if (wait <= 0) runWhenIdle();
    else timer = setTimeout(check, wait);
  };
  check();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
