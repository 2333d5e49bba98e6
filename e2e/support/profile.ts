import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import { signInPastPlanStep } from './loginScreen';
import type { TestMember } from './members';
import type { ApiMember } from './stackApi';
import { tab, waitForText, waitVisible } from './ui';

const SHORT_MS = 10_000;

/** The profile page's controls, found by their accessible names. */
export const profilePage = (page: Page) => ({
  editProfile: page.getByRole('button', { name: 'Edit Profile', exact: true }),
  changePhoto: page.getByRole('button', { name: 'Change Profile Photo', exact: true }),
  changePassword: page.getByRole('button', { name: 'Change Password', exact: true }),
  signOut: page.getByRole('button', { name: 'Sign Out of Stridon', exact: true }),
  /** The order's row in the orders card, by its number (the first 8 characters of its id). */
  orderRow: (id: string) => page.getByRole('button', { name: new RegExp(`^#${id.slice(0, 8).toUpperCase()},`) }),
});

/**
 * Signs the member in through the login screen, skips the first-plan step a new member is shown,
 * and opens the Profile tab. `beforeProfile` runs on the main tabs, before the profile's first show.
 */
export async function openProfileAs(
  j: Journey,
  member: Pick<TestMember, 'email' | 'password'>,
  beforeProfile?: () => Promise<void>,
): Promise<void> {
  await signInPastPlanStep(j, member);
  await beforeProfile?.();
  await tab(j.page, 'Profile').click();
  await waitForText(j.page, 'Account & Profile');
  await waitForText(j.page, 'Athlete Profile Completion');
}

/** The one alert shown, answered with one of its buttons (for alerts that ask, not only tell). */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const box = page.getByRole('alert', { name: title, exact: true });
  await waitVisible(page, box, `The alert "${title}"`, SHORT_MS);
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'hidden', timeout: SHORT_MS });
}

/** A pending store order of the member's, for one of the store's services (so it takes no stock other journeys count). */
export async function placePendingOrder(member: ApiMember, quantity: number, notes: string): Promise<{ id: string }> {
  const products = await member.get<{ id: string; is_service?: boolean }[]>('/store/products');
  const service = products.find((product) => product.is_service);
  if (!service) throw new Error('The store has no service to order');
  return member.post<{ id: string }>('/orders', { items: [{ product_id: service.id, quantity }], notes });
}
