import type { Page, Response } from 'playwright-core';

import type { Journey } from './journey';
import { signIn } from './loginScreen';
import type { TestMember } from './members';
import { fetchOwnMemberRecord } from './onboarding';
import { expectMainTabs, LONG_MS, trackRequests, waitForText } from './ui';

export interface StackMembership {
  status?: string;
  plan_name?: string;
  /** YYYY-MM-DD */
  expiry_date?: string;
}

/** Opens the app and signs the member in; a fresh sign-in shows the main tabs first. */
export async function signInToApp({ page, appUrl, stack }: Journey, member: TestMember): Promise<void> {
  const requests = trackRequests(page, stack.origins);
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
  await signIn(page, member.email, member.password);
  await expectMainTabs(page);
  // The member record is stored once the token exchange is over, so a reload restores it.
  await requests.quiet();
}

/** The member's current membership as the backend's /members/me tells it. */
export async function stackMembership(stack: Journey['stack'], member: TestMember): Promise<StackMembership | null> {
  const record = await fetchOwnMemberRecord(stack, member);
  return (record.active_membership as StackMembership | null | undefined) ?? null;
}

/** Asks until the backend shows a membership for the member, or gives up after `timeoutMs`. */
export async function waitForStackMembership(
  stack: Journey['stack'],
  member: TestMember,
  timeoutMs = 10_000,
): Promise<StackMembership> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const membership = await stackMembership(stack, member);
    if (membership) return membership;
    if (Date.now() > deadline) throw new Error(`The stack shows no membership for ${member.email}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** "Mar 5, 2026": a bare date as the membership card writes it. */
export function validUntilText(date: string): string {
  return new Date(`${date}T00:00:00Z`).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

/**
 * Counts the memberships the stack reports making while the page pays: a row the data API
 * accepted (the app's own insert) and a membership in the answer of a payment confirmation (a
 * backend that activates confirmed payments itself). Either may refuse or make none.
 */
export function countMembershipsMade(page: Page): { made: () => number; settled: () => Promise<void> } {
  let made = 0;
  const reading: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    const url = new URL(response.url());
    const method = response.request().method();
    if (method === 'POST' && url.pathname.endsWith('/rest/v1/memberships') && response.ok()) made += 1;
    if (method === 'POST' && url.pathname.endsWith('/payments/confirm') && response.ok()) {
      reading.push(
        response
          .json()
          .then((body: { membership?: unknown }) => {
            if (body && typeof body === 'object' && body.membership) made += 1;
          })
          .catch(() => undefined),
      );
    }
  };
  page.on('response', onResponse);
  return { made: () => made, settled: async () => void (await Promise.all(reading)) };
}

/** The sandbox gateway's own sheet: checks what it is about to charge, then answers it. */
export async function answerSandboxCheckout(
  page: Page,
  amount: string,
  choice: 'Pay' | 'Fail' | 'Cancel',
): Promise<void> {
  await waitForText(page, 'Razorpay (test mode)', LONG_MS);
  const sheet = page.getByRole('dialog').filter({ hasText: 'SANDBOX CHECKOUT' });
  await sheet.getByText(amount, { exact: true }).waitFor({ state: 'visible', timeout: 1_000 });
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'hidden', timeout: LONG_MS });
}
