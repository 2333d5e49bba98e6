import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchPersistent } from '../support/chromium';

const RUN_TIMEOUT_MS = 30_000;
/** As the shared measure-web script: the network counts as settled after this long without a request. */
const QUIET_MS = 1_000;

/** One place to go: the control pressed, and a text of what it leads to that no other screen shows. */
export interface Visit {
  name: string;
  /** The pressed control, by role and accessible name (or a part of it, with `exact` false). */
  control: { role: 'tab' | 'button'; name: string; exact?: boolean };
  /**
   * Texts (or accessible names, for a spinner) of which the screen's own content draws one first,
   * outside the tab bar and the header (`VisitSide.ignoreRoles`) and seen by no other screen.
   */
  texts: string[];
}

export interface VisitSide {
  /** Brings the page from navigation start to its main tabs (signing in on the reference, say). */
  reachTabs(page: Page): Promise<void>;
  /** The tabs besides the first, in bar order, then the first tab again. */
  tabs: Visit[];
  /** The scanner, opened from the first tab (the app only). */
  scan?: Visit;
  /** Elements inside these roles are not the screen's content (the tab bar; the reference's header). */
  ignoreRoles: string[];
}

export interface VisitFigures {
  /** Tap → the screen's content on top, per tab: the first visit and the second. */
  first: Record<string, number>;
  second: Record<string, number>;
  scan?: number;
  /** JS heap after a forced garbage collection, every tab visited twice. */
  heapBytes: number;
}

declare global {
  interface Window {
    __visitProbe?: { texts: string[]; ignore: string; tapAt: number | null; shownAt: number | null };
  }
}

// Plain source text: tsx's compiled functions call a `__name` helper the page does not have.
const PROBE_SOURCE = `(() => {
  const norm = (s) => (s || '').replace(/\\s+/g, ' ').trim();
  const ownText = (el) => norm([...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join(''));
  document.addEventListener('pointerdown', (event) => {
    const probe = window.__visitProbe;
    if (probe && probe.tapAt === null) probe.tapAt = event.timeStamp;
  }, true);
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const tick = () => {
    const probe = window.__visitProbe;
    if (probe && probe.tapAt !== null && probe.shownAt === null) {
      for (const el of document.body.querySelectorAll('*')) {
        const named = probe.texts.includes(ownText(el)) || probe.texts.includes(el.getAttribute('aria-label'));
        if (named && !(probe.ignore && el.closest(probe.ignore)) && onTop(el)) {
          probe.shownAt = performance.now();
          break;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Waits until no request has started or ended for QUIET_MS. */
async function networkQuiet(page: Page, cdp: CDPSession): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const busy = () => {
    last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', () => {
    inFlight += 1;
    busy();
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    busy();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  while ((inFlight > 0 || Date.now() - last < QUIET_MS) && Date.now() < deadline) await page.waitForTimeout(100);
}

/** Presses the visit's control and answers ms from the press to the screen's content on top. */
async function visit(page: Page, target: Visit, ignoreRoles: string[]): Promise<number> {
  const ignore = ignoreRoles.map((role) => `[role="${role}"]`).join(',');
  await page.evaluate(
    ([texts, ignored]) => (window.__visitProbe = { texts, ignore: ignored, tapAt: null, shownAt: null }),
    [target.texts, ignore] as const,
  );
  const { role, name, exact = true } = target.control;
  await page.getByRole(role, { name, exact }).click();
  await page.waitForFunction('window.__visitProbe.shownAt !== null', null, { timeout: RUN_TIMEOUT_MS, polling: 20 });
  const { tapAt, shownAt } = await page.evaluate(() => window.__visitProbe!);
  if (tapAt === null || shownAt === null) throw new Error(`${target.name}: no press or no content recorded`);
  return shownAt - tapAt;
}

/**
 * One fresh browser on a copy of `profileDir` (or an empty profile): reaches the main tabs,
 * waits for the network to settle (the app fetches the other screens' code then), visits
 * each tab twice, timing each press to the screen's content on top, reads the JS heap after a
 * garbage collection, and opens the scanner.
 */
export async function measureVisits(opts: {
  chromiumPath: string;
  url: string;
  scratchDir: string;
  profileDir?: string;
  side: VisitSide;
}): Promise<VisitFigures> {
  const runDir = mkdtempSync(join(opts.scratchDir, 'visits-'));
  if (opts.profileDir) cpSync(opts.profileDir, runDir, { recursive: true });
  const context = await launchPersistent(opts.chromiumPath, runDir);
  try {
    await context.addInitScript({ content: PROBE_SOURCE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    await page.goto(opts.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await opts.side.reachTabs(page);
    await networkQuiet(page, cdp);

    const { tabs, scan, ignoreRoles } = opts.side;
    const figures: VisitFigures = { first: {}, second: {}, heapBytes: Number.NaN };
    for (const round of [figures.first, figures.second]) {
      for (const tab of tabs) round[tab.name] = await visit(page, tab, ignoreRoles);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    figures.heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    if (scan) figures.scan = await visit(page, scan, ignoreRoles);
    return figures;
  } finally {
    await context.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}
