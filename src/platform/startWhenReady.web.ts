/**
 * How long a start waits for what its first screen needs before drawing the splash instead;
 * the page shows the launch screen's colour meanwhile.
 */
export const START_WAIT_MS = 250;

/**
 * Starts the app once `ready` has settled, or after START_WAIT_MS at the latest: a start whose
 * stored session and first screen's code come in by then draws that screen as its first frame,
 * rather than drawing the splash, and then the screen, on a busy thread. Without `ready`, at once.
 */
export function startWhenReady(ready: Promise<unknown> | null, start: () => void): void {
  if (!ready) {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(startOnce, START_WAIT_MS);
  ready.then(startOnce, startOnce);
}
