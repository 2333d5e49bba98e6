/** The checkout this build pays with, named by its EXPO_PUBLIC_PAYMENT_GATEWAY setting. */
import { PAYMENT_GATEWAY } from '@/config/settings';
import { failed } from '@/platform/gateways/checkoutResult';

import { checkoutBundles } from './checkoutBundles';
import type { GatewayCheckout } from './types';

const CHECKOUTS = new Map<string, () => Promise<GatewayCheckout>>([
  ['sandbox', async () => (await checkoutBundles.sandbox()).sandboxCheckout],
  ['razorpay', async () => (await checkoutBundles.razorpay()).razorpayCheckout],
  ['stripe', async () => (await checkoutBundles.stripe()).stripeCheckout],
]);

/** An unknown setting pays with nothing rather than with a gateway nobody chose. */
export function checkoutFor(setting: string): GatewayCheckout {
  const load = CHECKOUTS.get(setting);
  if (!load) return { run: async () => failed('Online payments are not set up in this version of the app') };
  // A checkout whose code cannot be fetched fails the payment with the loader's message.
  return { run: async (request) => (await load()).run(request) };
}

export const configuredCheckout = (): GatewayCheckout => checkoutFor(PAYMENT_GATEWAY);
