/** The checkout this build pays with, named by its EXPO_PUBLIC_PAYMENT_GATEWAY setting. */
import { PAYMENT_GATEWAY } from '../../config/settings';
import { failed } from '../../platform/gateways/checkoutResult';
import { razorpayCheckout } from './razorpayCheckout';
import { sandboxCheckout } from './sandboxCheckout';
import { stripeCheckout } from './stripeCheckout';
import type { GatewayCheckout } from './types';

const CHECKOUTS = new Map<string, GatewayCheckout>([
  ['sandbox', sandboxCheckout],
  ['razorpay', razorpayCheckout],
  ['stripe', stripeCheckout],
]);

/** An unknown setting pays with nothing rather than with a gateway nobody chose. */
export function checkoutFor(setting: string): GatewayCheckout {
  return (
    CHECKOUTS.get(setting) ?? {
      run: async () => failed('Online payments are not set up in this version of the app'),
    }
  );
}

export const configuredCheckout = (): GatewayCheckout => checkoutFor(PAYMENT_GATEWAY);
