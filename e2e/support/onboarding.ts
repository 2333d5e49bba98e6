import type { BrowserContext, Page } from 'playwright-core';

import type { Journey } from './journey';
import type { TestMember } from './members';
import { getWithIdToken } from './stackApi';
import { LONG_MS, waitVisible } from './ui';

/** A 1×1 slate-grey PNG: what the avatar host answers on this offline machine. */
const GREY_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOYsngHAAO+AfDf6O1EAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The avatar presets live on an outside image host, which this machine cannot reach; a failed
 * image would be logged as a page error. The pictures are answered locally instead.
 */
export async function serveAvatarPictures(context: BrowserContext): Promise<void> {
  await context.route('https://images.unsplash.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: GREY_PIXEL }),
  );
}

/**
 * Gets a member who needs a plan from plan selection to profile setup. The plan screen pays
 * through the payment sheet and the sandbox gateway's checkout; until that screen is built, its
 * stand-in goes straight on with the same first button.
 */
export async function passPlanSelection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to Payment', exact: true }).click();
  const setup = page.getByRole('heading', { name: 'Personalize Your Profile', exact: true });
  const pay = page.getByRole('button', { name: /^Pay ₹/ });
  await waitVisible(page, setup.or(pay).first(), 'Profile setup or the payment sheet', LONG_MS);
  if (await setup.isVisible()) return;
  await pay.click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await waitVisible(page, setup, 'Profile setup after paying', LONG_MS);
}

/** Opens the newest e-mail-verification link of this address from the stack's mailbox page. */
export async function openVerificationLink(journey: Journey, email: string): Promise<void> {
  const mailbox = await journey.context.newPage();
  try {
    await mailbox.goto(journey.stack.urls.mailbox);
    const entry = mailbox.getByRole('listitem').filter({ hasText: 'E-mail verification' }).filter({ hasText: email });
    const link = entry.first().getByRole('link', { name: 'Open link' });
    const opened = mailbox.context().waitForEvent('page');
    await link.click();
    const action = await opened;
    await action.waitForLoadState();
    await action.close();
  } finally {
    await mailbox.close();
  }
}

/** The member record the backend holds, read with the member's own identity token. */
export function fetchOwnMemberRecord(stack: Journey['stack'], member: TestMember): Promise<Record<string, unknown>> {
  return getWithIdToken<Record<string, unknown>>(stack, member, '/members/me');
}
