/**
 * Native builds carry every screen's code in the app bundle, so there is nothing to fetch
 * ahead of a start and no hint to keep (the web variant keeps one).
 */
export function readStartRouteHint(): string | null {
  return null;
}

export function writeStartRouteHint(_route: string): void {}
