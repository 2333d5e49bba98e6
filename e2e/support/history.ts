import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { ApiMember } from './stackApi';
import { waitVisible } from './ui';

export const STUDIO_CHECKIN_CODE = 'GYM-STRIDON-MAIN';

/** A visit as the backend lists it. */
export interface Visit {
  id: string;
  check_in_time: string;
  source: string;
}

/** A check-in at the gate with the studio's code, as the scan screen sends it. */
export async function checkInAtGate(member: ApiMember): Promise<{ attendance_id: string; check_in_time: string }> {
  return member.post('/attendance/check-in', {
    qr_code: STUDIO_CHECKIN_CODE,
    qr_token: STUDIO_CHECKIN_CODE,
    member_id: member.id,
  });
}

/** The first page of the member's visits, newest first: what the history screen fetches. */
export function visitsOf(member: ApiMember): Promise<Visit[]> {
  return member.get<Visit[]>(`/members/${member.id}/attendance?page=1&per_page=20`);
}

/** The text of the first QR code in a PNG; null when none is found. */
export function decodeQrPng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const code = jsQR(
    new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
    image.width,
    image.height,
  );
  return code ? code.data : null;
}

/** What the history should show for these visits, worked out in the page, with its clock, zone and locale. */
export interface ExpectedHistory {
  presentDays: number[];
  weekCounts: number[];
  /** Each row's accessible name: "Apr 5, 2026 • 09:05 AM QR Check-In • Gym Gate". */
  rowNames: string[];
  monthLabel: string;
  today: number;
}

export function expectedHistory(page: Page, visits: Visit[]): Promise<ExpectedHistory> {
  return page.evaluate((list) => {
    const now = new Date();
    const dateText = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    const timeText = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });
    const present = new Set<number>();
    const weekCounts = [0, 0, 0, 0];
    for (const visit of list) {
      const at = new Date(visit.check_in_time);
      if (at.getFullYear() !== now.getFullYear() || at.getMonth() !== now.getMonth()) continue;
      present.add(at.getDate());
      weekCounts[Math.min(3, Math.floor((at.getDate() - 1) / 7))] += 1;
    }
    return {
      presentDays: [...present].sort((a, b) => a - b),
      weekCounts,
      rowNames: list.map((visit) => {
        const at = new Date(visit.check_in_time);
        const where = visit.source === 'qr' ? 'QR Check-In • Gym Gate' : 'Assisted Check-In • Front Desk';
        return `${dateText.format(at)} • ${timeText.format(at)} ${where}`;
      }),
      monthLabel: new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(now),
      today: now.getDate(),
    };
  }, visits);
}

/** Opens the History tab and waits for its header. */
export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  await waitVisible(
    page,
    page.getByText('Track daily check-ins, consistency & streaks', { exact: true }),
    'The history header',
    10_000,
  );
}

/** Switches the history between its views by the segmented control. */
export async function showView(page: Page, label: 'Calendar' | 'List' | 'Stats'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page
    .getByRole('tab', { name: label, exact: true, selected: true })
    .waitFor({ state: 'visible', timeout: 5_000 });
}

/** The calendar's day dots, by their accessible names. */
export async function presentDaysShown(page: Page): Promise<number[]> {
  const names = await page
    .getByRole('img', { name: /^Present on day \d+$/ })
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-label') ?? ''));
  return names.map((name) => Number(name.replace('Present on day ', ''))).sort((a, b) => a - b);
}

/** The visit rows of the list, in order, by their accessible names. */
export function visitRowsShown(page: Page) {
  return page.getByRole('button', { name: / • .* (QR Check-In • Gym Gate|Assisted Check-In • Front Desk)$/ });
}

/** The page's text with runs of white space made single, for reading figures beside their labels. */
export async function pageText(page: Page): Promise<string> {
  return (await page.locator('body').innerText()).replace(/\s+/g, ' ');
}

/** Waits until the page's text (white space made single) holds the fragment. */
export async function waitForPageText(page: Page, fragment: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let shown = '';
  while (Date.now() < deadline) {
    shown = await pageText(page);
    if (shown.includes(fragment)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${fragment}" did not show. The page showed:\n${shown.slice(0, 1500)}`);
}
