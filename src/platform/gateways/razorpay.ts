/**
 * Razorpay's native checkout (iOS/Android). The SDK is loaded only when a Razorpay payment
 * starts, so builds without it (Expo Go) open normally and answer "not available" here.
 */
import { Platform } from 'react-native';

import { CANCELLED, type CheckoutResult, completed, failed, PAYMENT_FAILED } from './checkoutResult';
import {
  readRazorpayFailure,
  type RazorpayCheckoutRequest,
  razorpayOptions,
  type RazorpayOptions,
} from './razorpayOptions';

export type { RazorpayCheckoutRequest } from './razorpayOptions';

interface RazorpaySdk {
  open(options: RazorpayOptions): Promise<{ razorpay_payment_id?: unknown }>;
}

export const RAZORPAY_UNAVAILABLE = 'Razorpay checkout is not available in this version of the app';

// The two native SDKs number the member's cancel differently.
const CANCELLED_CODE = Platform.OS === 'android' ? 0 : 2;

function loadSdk(): RazorpaySdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when this gateway runs
    const sdk = (require('react-native-razorpay') as { default?: RazorpaySdk }).default;
    return typeof sdk?.open === 'function' ? sdk : null;
  } catch {
    return null;
  }
}

function resultOfRefusal(refusal: unknown): CheckoutResult {
  // The SDK refuses with {code, description}; a thrown Error means its native half is missing.
  if (refusal instanceof Error || typeof refusal !== 'object' || refusal === null) return failed(RAZORPAY_UNAVAILABLE);
  const { code, description } = refusal as { code?: unknown; description?: unknown };
  const failure = readRazorpayFailure(description);
  if (code === CANCELLED_CODE || failure.reason === 'payment_cancelled') return CANCELLED;
  return failed(failure.description || PAYMENT_FAILED);
}

export async function openRazorpayCheckout(request: RazorpayCheckoutRequest): Promise<CheckoutResult> {
  const sdk = loadSdk();
  if (!sdk) return failed(RAZORPAY_UNAVAILABLE);
  try {
    const { razorpay_payment_id: paymentId } = await sdk.open(razorpayOptions(request));
    return typeof paymentId === 'string' && paymentId !== '' ? completed(paymentId) : failed(PAYMENT_FAILED);
  } catch (refusal) {
    return resultOfRefusal(refusal);
  }
}
