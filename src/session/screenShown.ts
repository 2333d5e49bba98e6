import { afterNextPaint } from '@/platform/afterNextPaint';

/**
 * The navigator reports here when it has put up the screens of a finished restore, so work
 * those screens do not need (loading the identity SDK, the studio settings) can wait until
 * they have painted.
 */
let waiting: (() => void)[] = [];

/** Called from the navigator's effect once loading has ended. */
export function reportScreenShown(): void {
  const waiters = waiting;
  waiting = [];
  if (waiters.length === 0) return;
  // The effect runs once the screens are committed; past the next frame they have painted.
  afterNextPaint(() => waiters.forEach((resolve) => resolve()));
}

/**
 * Resolves after the navigator's next report and a frame. Ask before ending loading, so
 * the report cannot come first.
 */
export function nextScreenShown(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}
