import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Journey } from './journey';
import { signInPastPlanStep } from './loginScreen';
import type { TestMember } from './members';
import { getWithIdToken } from './stackApi';
import { LONG_MS, tab, waitForText, waitVisible } from './ui';

// A 1×1 PNG: the stack's product pictures live on a picture CDN this machine cannot reach.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export async function servePictures(context: BrowserContext): Promise<void> {
  await context.route('https://images.unsplash.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
}

/** Signs the member in, skips the first-plan step a new member is shown, and opens the Store tab. */
export async function openStoreAs(j: Journey, member: TestMember): Promise<void> {
  const { page } = j;
  await servePictures(j.context);
  await signInPastPlanStep(j, member);
  await tab(page, 'Store').click();
  await waitForText(page, 'Store & Services', LONG_MS);
  await waitVisible(page, page.getByText('PRICE', { exact: true }).first(), 'The product list', LONG_MS);
}

/** A product card, found by its name. */
export function productCard(page: Page, name: string): Locator {
  return page.getByRole('group', { name, exact: true });
}

/** The stock number its card shows ("12 in stock"). */
export async function cardStock(page: Page, name: string): Promise<number> {
  const text = await productCard(page, name)
    .getByText(/^\d+ in stock$/)
    .innerText();
  return Number.parseInt(text, 10);
}

/** Opens the product's detail sheet and sets the quantity; the add button is left to the caller. */
export async function openDetail(page: Page, name: string, quantity: number): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await waitForText(page, 'Select Quantity:');
  const plus = page.getByRole('button', { name: 'Increase quantity', exact: true });
  for (let n = 1; n < quantity; n += 1) await plus.click();
}

/** The number after "#" on the order confirmation. */
export async function confirmedOrderNumber(page: Page): Promise<string> {
  const text = await page.getByText(/^#[0-9A-Z-]{8}$/).innerText();
  return text.slice(1);
}

export interface StackOrder {
  id: string;
  payment_status: string;
  order_status: string;
  total_amount: number;
  notes: string | null;
  items: { product_name: string; quantity: number }[];
}

/** GET /orders as the member, with an ID token of theirs. */
export function stackOrders(stack: Journey['stack'], member: TestMember): Promise<StackOrder[]> {
  return getWithIdToken<StackOrder[]>(stack, member, '/orders');
}
