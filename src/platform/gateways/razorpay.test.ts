import { Platform } from 'react-native';

import { openRazorpayCheckout, RAZORPAY_UNAVAILABLE, type RazorpayCheckoutRequest } from './razorpay';

const mockOpen = jest.fn();
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: (options: unknown) => mockOpen(options) },
}));

const request: RazorpayCheckoutRequest = {
  key: 'rzp_test_key',
  orderId: 'order_Nx1',
  amountPaise: 449900,
  currency: 'INR',
  name: 'Stridon',
  description: 'Premium Strength',
  method: 'upi',
  color: '#0066FF',
};

/** The two SDKs number the member's cancel and a network failure the other way round. */
const CODES = Platform.OS === 'android' ? { cancel: 0, network: 2 } : { cancel: 2, network: 0 };

/** Android's SDK hands its reason over as JSON text. */
const androidReason = (description: string, reason: string) =>
  JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description, source: 'customer', reason } });

beforeEach(() => mockOpen.mockReset());

describe('native Razorpay checkout', () => {
  it('opens the backend’s order in paise on the chosen method and answers the payment id', async () => {
    mockOpen.mockResolvedValue({ razorpay_payment_id: 'pay_Nx1', razorpay_order_id: 'order_Nx1' });
    await expect(openRazorpayCheckout(request)).resolves.toEqual({ status: 'completed', paymentId: 'pay_Nx1' });
    expect(mockOpen).toHaveBeenCalledWith({
      key: 'rzp_test_key',
      order_id: 'order_Nx1',
      amount: 449900,
      currency: 'INR',
      name: 'Stridon',
      description: 'Premium Strength',
      prefill: { method: 'upi' },
      theme: { color: '#0066FF' },
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      `the member’s cancel (${Platform.OS} code)`,
      { code: CODES.cancel, description: 'Payment cancelled by user' },
      { status: 'cancelled' },
    ],
    [
      'a cancel reported as JSON',
      { code: 0, description: androidReason('Payment processing cancelled by user', 'payment_cancelled') },
      { status: 'cancelled' },
    ],
    [
      'a decline with the gateway’s reason',
      { code: 1, description: androidReason('Your payment has been declined by the bank', 'payment_failed') },
      { status: 'failed', message: 'Your payment has been declined by the bank' },
    ],
    [
      'a network failure with a plain-text reason',
      { code: CODES.network, description: 'Network error' },
      { status: 'failed', message: 'Network error' },
    ],
    [
      'a refusal without a reason',
      { code: 100, description: '' },
      { status: 'failed', message: 'The payment could not be completed' },
    ],
    [
      'a missing native half',
      new TypeError("Cannot read property 'open' of undefined"),
      { status: 'failed', message: RAZORPAY_UNAVAILABLE },
    ],
  ])('maps %s', async (_label, refusal, result) => {
    mockOpen.mockRejectedValue(refusal);
    await expect(openRazorpayCheckout(request)).resolves.toEqual(result);
  });

  it('treats a success without a payment id as a failure', async () => {
    mockOpen.mockResolvedValue({});
    await expect(openRazorpayCheckout(request)).resolves.toEqual({
      status: 'failed',
      message: 'The payment could not be completed',
    });
  });
});

// Last: the SDK's stand-in is replaced for the rest of the file.
describe('a build without the SDK (Expo Go)', () => {
  it('answers "not available" without calling anything', async () => {
    jest.resetModules();
    jest.doMock('react-native-razorpay', () => {
      throw new Error('native module could not be found');
    });
    const fresh = require('./razorpay') as typeof import('./razorpay'); // eslint-disable-line @typescript-eslint/no-require-imports
    await expect(fresh.openRazorpayCheckout(request)).resolves.toEqual({
      status: 'failed',
      message: RAZORPAY_UNAVAILABLE,
    });
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
