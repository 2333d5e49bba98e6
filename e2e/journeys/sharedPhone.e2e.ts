import type { Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { pastPlanStep, signIn } from '../support/loginScreen';
import { createMember, type TestMember } from '../support/members';
import { profilePage } from '../support/profile';
import { apiMember } from '../support/stackApi';
import { cutNetworkTo, expectMainTabs, LONG_MS, tab, trackRequests, waitForText } from '../support/ui';

/** Backend notifications seeded for the demo member; none may reach another member. */
const DEMO_NOTIFICATIONS = ['Payment Received', 'Holiday Hours', 'Leg Day Reminder'];

/** Signs in on the login screen already shown and waits until the session's background reads have settled. */
async function signInHere(j: Journey, member: Pick<TestMember, 'email' | 'password'>): Promise<void> {
  const requests = trackRequests(j.page, j.stack.origins);
  await signIn(j.page, member.email, member.password);
  await pastPlanStep(j.page);
  await tab(j.page, 'Home').click();
  await requests.quiet();
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await profilePage(page).signOut.click();
  await waitForText(page, 'Welcome Back', LONG_MS);
}

/** The notification titles the bell's sheet lists, read and closed again. */
async function notificationTitles(page: Page): Promise<string> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await waitForText(page, 'All');
  const text = await page.getByRole('dialog').innerText();
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  return text;
}

async function expectStreak(page: Page, days: number): Promise<void> {
  await waitForText(page, `${days} Days 🔥`, LONG_MS);
}

describeJourney('A shared phone', (journey) => {
  it('shows each member only her own streak and notifications, also after an offline restart', async () => {
    const j = journey();
    const { page } = j;
    const demoStreak = (await apiMember(j.stack, j.stack.demo)).currentStreak;
    expect(demoStreak).toBeGreaterThan(0);
    const other = await createMember(j.stack, { name: 'Bina Shared' });

    await page.goto(j.appUrl);
    await waitForText(page, 'Welcome Back', LONG_MS);
    await signInHere(j, j.stack.demo);
    await expectStreak(page, demoStreak);
    expect(await notificationTitles(page)).toContain('Payment Received');

    // The second member, on the same device, after the first has signed out.
    await signOut(page);
    await signInHere(j, other);
    await expectStreak(page, 0);
    await waitForText(page, 'No Active Plan');
    expect(await page.getByText(`${demoStreak} Days 🔥`, { exact: true }).count()).toBe(0);
    const shownToOther = await notificationTitles(page);
    for (const title of DEMO_NOTIFICATIONS) expect(shownToOther).not.toContain(title);

    // She opens offline on her own session, with none of the first member's caches.
    await cutNetworkTo(j.context, j.stack.origins);
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.reload();
    await pastPlanStep(page);
    await expectStreak(page, 0);
    const shownOffline = await notificationTitles(page);
    for (const title of DEMO_NOTIFICATIONS) expect(shownOffline).not.toContain(title);

    // The first member, back on the device, opens offline on her own caches.
    await j.context.unrouteAll({ behavior: 'ignoreErrors' });
    await signOut(page);
    await signInHere(j, j.stack.demo);
    await expectStreak(page, demoStreak);
    await cutNetworkTo(j.context, j.stack.origins);
    await page.reload();
    await expectMainTabs(page);
    await expectStreak(page, demoStreak);
    expect(await notificationTitles(page)).toContain('Payment Received');
  });
});
