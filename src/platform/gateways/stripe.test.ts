import { openStripeCheckout, STRIPE_UNAVAILABLE, type StripeCheckoutRequest } from './stripe';

const mockSdk = { initStripe: jest.fn(), initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() };
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: (...args: unknown[]) => mockSdk.initStripe(...args),
  initPaymentSheet: (...args: unknown[]) => mockSdk.initPaymentSheet(...args),
  presentPaymentSheet: (...args: unknown[]) => mockSdk.presentPaymentSheet(...args),
}));

const request: StripeCheckoutRequest = {
  publishableKey: 'pk_test_key',
  clientSecret: 'pi_3Abc_secret_xyz',
  merchantName: 'Stridon',
  amount: 5797,
};

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.initStripe.mockResolvedValue(undefined);
  mockSdk.initPaymentSheet.mockResolvedValue({});
  mockSdk.presentPaymentSheet.mockResolvedValue({});
});

describe('native Stripe PaymentSheet', () => {
  it('sets the sheet up with the backend’s client secret and answers the PaymentIntent id', async () => {
    await expect(openStripeCheckout(request)).resolves.toEqual({ status: 'completed', paymentId: 'pi_3Abc' });
    expect(mockSdk.initStripe).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_key' }));
    expect(mockSdk.initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({ paymentIntentClientSecret: 'pi_3Abc_secret_xyz', merchantDisplayName: 'Stridon' }),
    );
  });

  it.each<[string, () => void, unknown]>([
    [
      'the member’s cancel',
      () =>
        mockSdk.presentPaymentSheet.mockResolvedValue({
          error: { code: 'Canceled', message: 'The payment flow has been canceled' },
        }),
      { status: 'cancelled' },
    ],
    [
      'a decline with the gateway’s reason',
      () =>
        mockSdk.presentPaymentSheet.mockResolvedValue({
          error: { code: 'Failed', message: 'card_declined', localizedMessage: 'Your card was declined.' },
        }),
      { status: 'failed', message: 'Your card was declined.' },
    ],
    [
      'a sheet that cannot be set up',
      () =>
        mockSdk.initPaymentSheet.mockResolvedValue({ error: { code: 'Failed', message: 'No such payment_intent' } }),
      { status: 'failed', message: 'No such payment_intent' },
    ],
    [
      'a native half that throws',
      () => mockSdk.initStripe.mockRejectedValue(new Error("'StripeSdk' could not be found")),
      { status: 'failed', message: STRIPE_UNAVAILABLE },
    ],
  ])('maps %s', async (_label, arrange, result) => {
    arrange();
    await expect(openStripeCheckout(request)).resolves.toEqual(result);
  });

  it('refuses a client secret that names no PaymentIntent, without opening the sheet', async () => {
    await expect(openStripeCheckout({ ...request, clientSecret: 'garbage' })).resolves.toEqual({
      status: 'failed',
      message: 'The payment could not be completed',
    });
    expect(mockSdk.presentPaymentSheet).not.toHaveBeenCalled();
  });
});

// Last: the SDK's stand-in is replaced for the rest of the file.
describe('a build without the SDK (Expo Go)', () => {
  it('answers "not available" without calling anything', async () => {
    jest.resetModules();
    jest.doMock('@stripe/stripe-react-native', () => {
      throw new Error('native module could not be found');
    });
    const fresh = require('./stripe') as typeof import('./stripe'); // eslint-disable-line @typescript-eslint/no-require-imports
    await expect(fresh.openStripeCheckout(request)).resolves.toEqual({ status: 'failed', message: STRIPE_UNAVAILABLE });
    expect(mockSdk.initStripe).not.toHaveBeenCalled();
  });
});
