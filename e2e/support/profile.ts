import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Journey } from './journey';
import type { TestMember } from './members';
import { waitVisible } from './ui';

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

/** The one alert shown, answered with one of its buttons (for alerts that ask, not only tell). */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const box = page.getByRole('alert', { name: title, exact: true });
  await waitVisible(page, box, `The alert "${title}"`, SHORT_MS);
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'hidden', timeout: SHORT_MS });
}

/** The photo host is out of reach offline; every avatar preset is answered with one small picture. */
export async function servePresetPhotos(context: BrowserContext): Promise<void> {
  await context.route('https://images.unsplash.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(ONE_PIXEL_PNG, 'base64') }),
  );
}

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAFBgI/aQZ9WQAAAABJRU5ErkJggg==';

/** The member's backend token, the way the app gets one: an identity sign-in, then the backend's exchange. */
export async function backendToken(stack: Journey['stack'], member: TestMember): Promise<string> {
  const signIn = (await postJson(
    `${stack.urls.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`,
    { email: member.email, password: member.password, returnSecureToken: true },
  )) as { idToken?: string };
  if (!signIn.idToken) throw new Error(`The Auth emulator gave no ID token: ${JSON.stringify(signIn)}`);
  const exchange = (await postJson(`${stack.urls.api}/auth/firebase/verify`, { id_token: signIn.idToken })) as {
    access_token?: string;
  };
  if (!exchange.access_token) throw new Error(`The backend gave no token: ${JSON.stringify(exchange)}`);
  return exchange.access_token;
}

/** A pending store order of the member, for a service of the store (so no stock is taken from other journeys). */
export async function placePendingOrder(
  stack: Journey['stack'],
  token: string,
  quantity: number,
  notes: string,
): Promise<{ id: string; total_amount: number }> {
  const products = (await getJson(`${stack.urls.api}/store/products`)) as { id: string; is_service?: boolean }[];
  const service = products.find((product) => product.is_service);
  if (!service) throw new Error('The store has no service to order');
  return (await postJson(
    `${stack.urls.api}/orders`,
    { items: [{ product_id: service.id, quantity }], notes },
    { authorization: `Bearer ${token}` },
  )) as { id: string; total_amount: number };
}

/** Waits until the locator shows, with the page's screen checked like every other wait. */
export function waitFor(page: Page, locator: Locator, what: string): Promise<void> {
  return waitVisible(page, locator, what, SHORT_MS);
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

async function postJson(url: string, body: object, headers: Record<string, string> = {}): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const reply: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${url.split('?')[0]} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}
