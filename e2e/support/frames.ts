import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** ms since navigation start of each animation frame that showed an empty surface of the app. */
    __blankFrames?: number[];
  }
}

/**
 * Notes every animation frame in which the app has painted a surface over the page (the page's
 * own launch colour before that is the web's launch screen) and nothing on top of it, at any
 * point of a grid over the window, holds text or a spinner: a blank frame, such as a screen
 * waiting for its code with nothing drawn in its place.
 */
export async function recordBlankFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const blank: number[] = [];
    window.__blankFrames = blank;
    const GRID = 5;
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.width > 0 && hit !== null && element.contains(hit);
    };
    const tick = () => {
      const root = document.getElementById('root');
      let surface = false;
      let content = [...document.querySelectorAll('[role="progressbar"]')].some(onTop);
      for (let row = 0; row < GRID && !content; row++) {
        for (let column = 0; column < GRID && !content; column++) {
          const hit = document.elementFromPoint(
            ((column + 0.5) * innerWidth) / GRID,
            ((row + 0.5) * innerHeight) / GRID,
          );
          if (!hit || !root?.contains(hit)) continue;
          content = Boolean(hit.closest('[role="progressbar"]')) || (hit as HTMLElement).innerText?.trim() !== '';
          for (let at: Element | null = hit; at && at !== root && !surface; at = at.parentElement) {
            surface = getComputedStyle(at).backgroundColor !== 'rgba(0, 0, 0, 0)';
          }
        }
      }
      if (surface && !content) blank.push(Math.round(performance.now()));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function blankFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.__blankFrames ?? [])]);
}
