/**
 * Starts the app at once: a phone's launch screen covers the restore, and the app must be
 * registered before the bundle's first run ends.
 */
export function startWhenReady(_ready: Promise<unknown> | null, start: () => void): void {
  start();
}
