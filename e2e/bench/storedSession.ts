import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { installVisibleTextProbe, waitForVisibleText } from './visibleTextProbe';
import { launchPersistent } from '../support/chromium';
import { signIn } from '../support/loginScreen';
import { expectMainTabs, trackRequests, waitForText } from '../support/ui';

const RUN_TIMEOUT_MS = 30_000;

export interface SignedInProfile {
  profileDir: string;
  /** Home's streak figure as the signed-in start showed it (e.g. "12 days"). */
  streakText: string;
}

/**
 * Signs the member in once in a persistent profile. The web secure store keeps a
 * non-extractable key in IndexedDB, which no storage-state file can carry, so later runs
 * start from copies of this whole profile folder.
 */
export async function prepareSignedInProfile(
  chromiumPath: string,
  appUrl: string,
  parentDir: string,
  account: { email: string; password: string },
  stackOrigins: string[],
): Promise<SignedInProfile> {
  const profileDir = mkdtempSync(join(parentDir, 'profile-'));
  const context = await launchPersistent(chromiumPath, profileDir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const requests = trackRequests(page, stackOrigins);
    await page.goto(appUrl);
    await waitForText(page, 'Welcome Back', RUN_TIMEOUT_MS);
    await signIn(page, account.email, account.password);
    await expectMainTabs(page);
    // The token exchange and the member and streak caches finish writing before the profile is frozen.
    await requests.quiet();
    const streakText = (
      await page
        .getByText(/^\d+ days$/)
        .first()
        .innerText({ timeout: RUN_TIMEOUT_MS })
    ).trim();
    return { profileDir, streakText };
  } finally {
    await context.close();
  }
}

/**
 * One cold start in a fresh browser process on a copy of `profileDir` (or an empty profile),
 * with the given origins unreachable; ms from navigation start until `text` is visible.
 * The cut is the browser's own URL blocking (CDP `Network.setBlockedURLs`), which fails the
 * blocked requests inside the browser and leaves every other request alone (a Playwright route
 * would cost each request, the page and its bundle too, a round trip to the driver).
 */
export async function measureColdStart(opts: {
  chromiumPath: string;
  url: string;
  text: string;
  scratchDir: string;
  profileDir?: string;
  cutOrigins: string[];
  /** A text that must not show on the way (e.g. the login screen on a stored session). */
  forbiddenText?: string;
  /** A second figure taken in the same run once `text` is visible, still cut off. */
  then?: (page: Page) => Promise<number>;
}): Promise<{ ms: number; then?: number }> {
  const runDir = mkdtempSync(join(opts.scratchDir, 'run-'));
  if (opts.profileDir) cpSync(opts.profileDir, runDir, { recursive: true });
  const context = await launchPersistent(opts.chromiumPath, runDir);
  try {
    await installVisibleTextProbe(context, opts.text);
    // A page opened after the probe was installed; the persistent context's first tab predates it.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setBlockedURLs', { urls: opts.cutOrigins.map((origin) => `${origin}/*`) });
    await page.goto(opts.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    const ms = await waitForVisibleText(page, RUN_TIMEOUT_MS);
    if (opts.forbiddenText && (await page.getByText(opts.forbiddenText, { exact: true }).count()) > 0) {
      throw new Error(`"${opts.forbiddenText}" showed instead of a restored session`);
    }
    return { ms, then: await opts.then?.(page) };
  } finally {
    await context.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

/**
 * On the app's Home, still cut off: ms from pressing the Renew tab until its plans (or their
 * empty state) replace the spinner, that is until every source of the plan chain has answered.
 */
export async function offlineRenew(page: Page): Promise<number> {
  const pressed = Date.now();
  await page.getByRole('tab', { name: 'Renew', exact: true }).click({ timeout: RUN_TIMEOUT_MS });
  await page.getByText('Membership & Plans', { exact: true }).waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
  await page
    .getByRole('progressbar', { name: 'Loading plans', exact: true })
    .waitFor({ state: 'hidden', timeout: RUN_TIMEOUT_MS });
  return Date.now() - pressed;
}
