/**
 * The checkout that carries out a payment. A sandbox build (EXPO_PUBLIC_PAYMENT_GATEWAY "sandbox")
 * plays whichever gateway the request names with the local stack's test checkout; a live build
 * pays with the gateway the request names, whose checkout refuses when the build holds no key for it.
 */
import { PAYMENT_GATEWAY } from '@/config/settings';
import { failed } from '@/platform/gateways/checkoutResult';

import { checkoutBundles } from './checkoutBundles';
import type { GatewayCheckout, PaymentGateway } from './types';

export const ONLINE_NOT_SET_UP = 'Online payments are not set up in this version of the app';

const LIVE_CHECKOUTS = new Map<PaymentGateway, () => Promise<GatewayCheckout>>([
  ['razorpay', async () => (await checkoutBundles.razorpay()).razorpayCheckout],
  ['stripe', async () => (await checkoutBundles.stripe()).stripeCheckout],
]);

// "razorpay" and "stripe" named the one live gateway of a build before each payment named its own.
const LIVE_SETTINGS = new Set(['live', 'razorpay', 'stripe']);

const notSetUp: GatewayCheckout = { run: async () => failed(ONLINE_NOT_SET_UP) };

// A checkout whose code cannot be fetched fails the payment with the loader's message.
const sandbox: GatewayCheckout = {
  run: async (request) => (await checkoutBundles.sandbox()).sandboxCheckout.run(request),
};

const live: GatewayCheckout = {
  async run(request) {
    const load = LIVE_CHECKOUTS.get(request.gateway);
    return load ? (await load()).run(request) : failed(ONLINE_NOT_SET_UP);
  },
};

/** An unknown setting pays with nothing rather than with a gateway nobody chose. */
export function checkoutFor(setting: string): GatewayCheckout {
  if (setting === 'sandbox') return sandbox;
  return LIVE_SETTINGS.has(setting) ? live : notSetUp;
}

export const configuredCheckout = (): GatewayCheckout => checkoutFor(PAYMENT_GATEWAY);
