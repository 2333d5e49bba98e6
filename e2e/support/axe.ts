import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { isContrastException } from './axeExceptions';
import { checkLayout } from './layout';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe keeps "label-content-name-mismatch" (WCAG 2.5.3, a visible label inside the accessible
 * name) among its experimental rules, off unless asked for.
 */
// Set before the tags: `options` replaces the whole run configuration, tags included.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** The app pages whose screens are checked, each with the screens already checked on it. */
const audited = new WeakMap<Page, Set<string>>();

/** From now on every screen the page is seen to show is checked (journeys, not benchmarks). */
export function auditScreensOf(page: Page): void {
  audited.set(page, new Set());
}

/**
 * Checks what the page shows: its layout every time (see `checkLayout`; cheap, and a list fills
 * in after its screen first shows), and, once per screen, WCAG 2.1 A and AA with axe, throwing on
 * any violation other than the palette's listed contrast exceptions. Does nothing on a page not
 * handed to `auditScreensOf`.
 */
export async function auditScreen(page: Page): Promise<void> {
  const seen = audited.get(page);
  if (!seen) return;
  await settle(page);
  const screen = await screenSignature(page);
  await checkLayout(page, screen);
  if (seen.has(screen)) return;
  seen.add(screen);

  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).withTags(WCAG_21_A_AA).analyze();
  const violations = results.violations.map(withoutExceptions).filter((v) => v.nodes.length > 0);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on the screen "${screen}":\n${violations.map(describe).join('\n')}`);
  }
}

/**
 * Waits until no CSS animation runs (a sheet sliding in, a dialog fading in) at two looks in a
 * row, so one that starts a frame after the screen showed is not missed; gives up after 3 s.
 */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + 3_000;
  let quietLooks = 0;
  while (quietLooks < 2 && Date.now() < deadline) {
    const quiet = await page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running'));
    quietLooks = quiet ? quietLooks + 1 : 0;
    if (quietLooks < 2) await page.waitForTimeout(80);
  }
}

/** What tells one screen from another: its headings and the dialogs and alerts over it. */
async function screenSignature(page: Page): Promise<string> {
  const headings = await page.getByRole('heading').allInnerTexts();
  const dialogs = await page.getByRole('dialog').count();
  const alerts = await page.getByRole('alert').count();
  const overlays = [dialogs > 0 ? `${dialogs} dialog(s)` : '', alerts > 0 ? `${alerts} alert(s)` : ''].filter(Boolean);
  return [headings.map((text) => text.trim()).join(' / '), ...overlays].join(' + ');
}

function withoutExceptions(violation: Result): Result {
  if (violation.id !== 'color-contrast') return violation;
  const nodes = violation.nodes.filter((node) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return !(data?.fgColor && data.bgColor && isContrastException(data.fgColor, data.bgColor));
  });
  return { ...violation, nodes };
}

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    - ${node.html.slice(0, 160)}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`);
  return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes.join('\n')}`;
}
