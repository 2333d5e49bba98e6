/** For tests: the store screen against the fake studio on a test server. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { serverState, serverStateInFlight } from '@/services/testing/serverState';
import type { TestServer } from '@/services/testing/testServer';
import { FIRST_LOAD_MS } from '@/testing/firstLoad';
import { settleList } from '@/testing/settleList';

import { fakeStudio, type Route } from './fakeStudio';

/**
 * A test whose reads have answered (an order refetches the catalogue) and whose list has rendered
 * its last batch before the screen is unmounted.
 */
export const storeIt = (name: string, body: () => Promise<void>) =>
  it(name, async () => {
    await body();
    await waitFor(() => expect(serverStateInFlight()).toBe(0), { timeout: FIRST_LOAD_MS });
    await settleList();
  });

export async function openStore(Store: ComponentType, server: TestServer, routes: Record<string, Route> = {}) {
  server.setHandler(fakeStudio(routes));
  render(<Store />, { wrapper: serverState });
  await waitFor(() => expect(screen.queryByText('Loading studio products...')).toBeNull(), { timeout: FIRST_LOAD_MS });
  await settleList();
}

export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// The card is a group for the web's assistive technology; natively its controls stand on their own.
export const card = (name: string) => within(screen.UNSAFE_getByProps({ role: 'group', 'aria-label': name }));

/** Opens the product's detail sheet, sets its quantity and adds it. */
export function addFromDetail(name: string, quantity: number) {
  press(name);
  for (let n = 1; n < quantity; n += 1) press('Increase quantity');
  press(/^Add to Cart • /);
}
