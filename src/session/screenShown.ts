import { afterNextPaint } from '@/platform/afterNextPaint';

/**
 * The navigator reports here when it has put up the screens of a finished restore, so work
 * those screens do not need (loading the identity SDK, the studio settings) can wait until
 * they have painted.
 */
let waiting: (() => void)[] = [];
/** A report nobody had asked for yet (the first frame drew a stored session at once). */
let untaken: Promise<void> | null = null;

/** Called from the navigator's effect once loading has ended. */
export function reportScreenShown(): void {
  const waiters = waiting;
  waiting = [];
  // The effect runs once the screens are committed; past the next frame they have painted.
  const painted = new Promise<void>((resolve) => afterNextPaint(resolve));
  if (waiters.length === 0) untaken = painted;
  else void painted.then(() => waiters.forEach((resolve) => resolve()));
}

/**
 * Resolves after the navigator's next report and a frame, or after the report it made before
 * anyone asked (when loading had ended by the first frame), if that one is still untaken.
 */
export function nextScreenShown(): Promise<void> {
  if (untaken) {
    const painted = untaken;
    untaken = null;
    return painted;
  }
  return new Promise((resolve) => waiting.push(resolve));
}
