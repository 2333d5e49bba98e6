import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** ms since navigation start of each animation frame that showed neither text nor a spinner. */
    __blankFrames?: number[];
  }
}

/**
 * From the app's first drawing on (the page's own background before it is not the app's),
 * notes every animation frame in which the page shows no text and no spinner: a blank frame,
 * such as a screen waiting for its code with nothing drawn in its place.
 */
export async function recordBlankFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const blank: number[] = [];
    window.__blankFrames = blank;
    const shows = (element: Element) => element.getClientRects().length > 0;
    const tick = () => {
      const root = document.getElementById('root');
      if (root && root.childElementCount > 0) {
        const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(shows);
        if (!spinner && document.body.innerText.trim() === '') blank.push(Math.round(performance.now()));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function blankFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.__blankFrames ?? [])]);
}
