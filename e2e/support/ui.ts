import type { BrowserContext, Locator, Page } from 'playwright-core';

import { auditScreen } from './axe';

const SHORT_MS = 10_000;
export const LONG_MS = 30_000;

const MAIN_TAB_LABELS = ['Home', 'History', 'Renew', 'Store', 'Profile'] as const;

/** The text where it shows: a tab drawn ahead of its first visit holds its texts hidden. */
function exactText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Waits for the locator; on a timeout the error also tells what the page showed instead. Once it
 * shows, a journey's page has the screen checked for accessibility (see `auditScreen`).
 */
export async function waitVisible(page: Page, locator: Locator, what: string, timeout: number): Promise<void> {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch (error) {
    const shown = await page
      .locator('body')
      .innerText({ timeout: 1_000 })
      .catch(() => '(page text unavailable)');
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${what} did not show (${message}). The page showed:\n${shown.slice(0, 1500)}`);
  }
  await auditScreen(page);
}

export async function waitForText(page: Page, text: string, timeout = SHORT_MS): Promise<void> {
  await waitVisible(page, exactText(page, text).first(), `"${text}"`, timeout);
}

/** The tab bar's buttons, found by their accessible names. */
export function tab(page: Page, label: (typeof MAIN_TAB_LABELS)[number]): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function expectMainTabs(page: Page, timeout = LONG_MS): Promise<void> {
  for (const label of MAIN_TAB_LABELS) await waitVisible(page, tab(page, label), `The "${label}" tab`, timeout);
}

/**
 * The web alert (an in-app modal): a box with the title as its name, the message and an
 * "OK" button. Checks it is the only one shown, with exactly this text, then dismisses it.
 */
export async function dismissAlert(page: Page, title: string, message: string, timeout = SHORT_MS): Promise<void> {
  const box = page.getByRole('alert', { name: title, exact: true });
  await waitVisible(page, box, `The alert "${title}"`, timeout);
  const shown = await page.getByRole('alert').count();
  if (shown !== 1) throw new Error(`Expected the one alert "${title}", found ${shown} alerts`);
  await box.getByText(message, { exact: true }).waitFor({ state: 'visible', timeout: 1_000 });
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await box.waitFor({ state: 'hidden', timeout });
}

declare global {
  interface Window {
    __seenTexts?: Record<string, number>;
  }
}

/**
 * Records, from before the app's first script, when each text first enters the page, so a
 * screen shown for a single frame (the splash on a fast restore) is still noticed.
 */
export async function recordTextAppearances(context: BrowserContext, texts: string[]): Promise<void> {
  await context.addInitScript((wanted: string[]) => {
    const seen: Record<string, number> = {};
    window.__seenTexts = seen;
    const check = () => {
      const all = document.body?.textContent ?? '';
      for (const text of wanted) if (!(text in seen) && all.includes(text)) seen[text] = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

export async function seenTexts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window.__seenTexts ?? {}) }));
}

/** Restarts the record, e.g. before a reload within the same page. */
export async function forgetSeenTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window.__seenTexts;
    if (seen) for (const key of Object.keys(seen)) delete seen[key];
  });
}

/** Every request to the stack fails as if the network were down; the app's own files still load. */
export async function cutNetworkTo(context: BrowserContext, origins: string[]): Promise<void> {
  const cut = new Set(origins);
  await context.route(
    (url) => cut.has(url.origin),
    (route) => route.abort('internetdisconnected'),
  );
}

/**
 * Counts the page's requests to the given origins, so a test can wait until the app's
 * background work (token exchange, member cache) has finished before it changes the world.
 */
export function trackRequests(page: Page, origins: string[]) {
  const watched = new Set(origins);
  let inFlight = 0;
  let lastActivity = Date.now();
  const isWatched = (url: string) => watched.has(new URL(url).origin);
  page.on('request', (request) => {
    if (!isWatched(request.url())) return;
    inFlight += 1;
    lastActivity = Date.now();
  });
  const settled = (request: { url(): string }) => {
    if (!isWatched(request.url())) return;
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    /** Resolves once nothing has been in flight for `quietMs`; gives up silently after `capMs`. */
    async quiet(quietMs = 1_000, capMs = 15_000): Promise<void> {
      const deadline = Date.now() + capMs;
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
        await page.waitForTimeout(100);
      }
    },
  };
}
