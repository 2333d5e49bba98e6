/**
 * The route the last run showed first, kept in the browser's local storage, which can be
 * read before anything else has loaded: a start that will likely show it again fetches its
 * code alongside the stored-session reads. Only a hint; losing it costs a little time.
 */
export const START_ROUTE_KEY = 'start_route_hint';

export function readStartRouteHint(): string | null {
  try {
    return window.localStorage.getItem(START_ROUTE_KEY);
  } catch {
    return null;
  }
}

export function writeStartRouteHint(route: string): void {
  try {
    window.localStorage.setItem(START_ROUTE_KEY, route);
  } catch {
    // Storage refused (private mode, quota): the next start goes without the hint.
  }
}
