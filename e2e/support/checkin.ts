import type { Page } from 'playwright-core';

/** Counts the page's requests to the stack by "METHOD /path" (below /api/v1 and /rest/v1, no query). */
export function countStackRequests(page: Page, origins: string[]) {
  const watched = new Set(origins);
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!watched.has(url.origin)) return;
    const key = `${request.method()} ${url.pathname.replace(/^\/(api|rest)\/v1/, '')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return {
    of: (key: string) => counts.get(key) ?? 0,
    /** Every route asked for since the last `reset`, with its count. */
    snapshot: (): Record<string, number> => Object.fromEntries([...counts].sort(([a], [b]) => a.localeCompare(b))),
    reset: () => counts.clear(),
  };
}

declare global {
  interface Window {
    __shownCards?: number;
  }
}

/**
 * Counts how often a card holding `text` has finished fading in, so a card shown, dismissed and
 * shown again counts twice even when the second showing starts before the first has faded out.
 */
export async function countCardShowings(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    window.__shownCards = 0;
    document.addEventListener(
      'animationend',
      (event) => {
        const target = event.target as HTMLElement;
        if (target.textContent?.includes(wanted) && getComputedStyle(target).opacity === '1') {
          window.__shownCards = (window.__shownCards ?? 0) + 1;
        }
      },
      true,
    );
  }, text);
  return () => page.evaluate(() => window.__shownCards ?? 0);
}

/** Polls `read` until it answers `expected`; fails with the last answer after `timeoutMs`. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  while (Date.now() < deadline) {
    last = await read();
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Expected ${JSON.stringify(expected)}, still ${JSON.stringify(last)} after ${timeoutMs} ms`);
}
