import * as settings from '@/config/settings';
import type { CheckoutResult } from '@/platform/gateways/checkoutResult';
import { openRazorpayCheckout } from '@/platform/gateways/razorpay';
import { openStripeCheckout } from '@/platform/gateways/stripe';
import { startTestBackend } from '@/services/testing/backendForTests';
import type { Reply, TestServer } from '@/services/testing/testServer';

import { checkoutFor } from './gatewayCheckout';
import type { PaymentRequest } from './types';

jest.mock('@/platform/gateways/razorpay', () => ({ openRazorpayCheckout: jest.fn() }));
jest.mock('@/platform/gateways/stripe', () => ({ openStripeCheckout: jest.fn() }));

// The build's gateway keys; a test may take one away (`jest.replaceProperty`, put back after each test).
jest.mock('@/config/settings', () => ({
  __esModule: true,
  ...jest.requireActual('@/config/settings'),
  RAZORPAY_KEY_ID: 'rzp_test_key',
  STRIPE_PUBLISHABLE_KEY: 'pk_test_key',
}));

/** The gateways the sandbox checkout was asked to play. */
const mockSandboxPlayed: string[] = [];
// The live checkouts as they are; the sandbox one only records what it was asked to play.
jest.mock('./checkoutBundles', () => ({
  checkoutBundles: {
    sandbox: async () => ({
      sandboxCheckout: {
        run: async (played: PaymentRequest): Promise<CheckoutResult> => {
          mockSandboxPlayed.push(played.gateway);
          return { status: 'completed', paymentId: 'pay_sbx_1' };
        },
      },
    }),
    razorpay: async () => jest.requireActual('./razorpayCheckout'),
    stripe: async () => jest.requireActual('./stripeCheckout'),
  },
}));

const razorpay = openRazorpayCheckout as jest.MockedFunction<typeof openRazorpayCheckout>;
const stripe = openStripeCheckout as jest.MockedFunction<typeof openStripeCheckout>;

let server: TestServer;
let initiateReply: Reply;

const request: PaymentRequest = {
  gateway: 'razorpay',
  orderId: 'plan-premium',
  amount: 4049,
  method: 'card',
  chosenMethod: 'card',
  promoCode: 'STUDIO10',
  description: 'Premium Strength',
};

const created = (extra: Record<string, unknown> = {}): Reply => ({
  status: 201,
  body: { gateway_order_id: 'order_live_1', amount: 4049, currency: 'INR', status: 'created', ...extra },
});

beforeAll(async () => {
  server = await startTestBackend((recorded) =>
    recorded.path === '/payments/initiate' ? initiateReply : { status: 404, body: { detail: 'Not found' } },
  );
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  mockSandboxPlayed.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  initiateReply = created();
  razorpay.mockResolvedValue({ status: 'completed', paymentId: 'pay_rzp_1' });
  stripe.mockResolvedValue({ status: 'completed', paymentId: 'pi_1' });
});
afterEach(() => jest.restoreAllMocks());

const initiateBody = () => server.requests.find((recorded) => recorded.path === '/payments/initiate')?.body;

describe('live Razorpay', () => {
  it('opens the backend’s Razorpay order in paise with the build’s key and the chosen method', async () => {
    await expect(checkoutFor('live').run(request)).resolves.toEqual({
      status: 'completed',
      paymentId: 'pay_rzp_1',
    });
    expect(initiateBody()).toEqual({
      order_id: 'plan-premium',
      gateway: 'razorpay',
      amount: 4049,
      method: 'card',
      promo_code: 'STUDIO10',
    });
    expect(razorpay).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'rzp_test_key',
        orderId: 'order_live_1',
        amountPaise: 404900,
        currency: 'INR',
        method: 'card',
      }),
    );
  });
});

describe('live Stripe', () => {
  it('opens the PaymentSheet with the client secret the backend returned', async () => {
    initiateReply = created({ client_secret: 'pi_1_secret_abc' });
    await expect(checkoutFor('live').run({ ...request, gateway: 'stripe' })).resolves.toEqual({
      status: 'completed',
      paymentId: 'pi_1',
    });
    expect(initiateBody()).toMatchObject({ gateway: 'stripe' });
    expect(stripe).toHaveBeenCalledWith({
      publishableKey: 'pk_test_key',
      clientSecret: 'pi_1_secret_abc',
      merchantName: 'Stridon',
      amount: 4049,
    });
  });

  it('fails without a client secret and never opens the sheet', async () => {
    await expect(checkoutFor('live').run({ ...request, gateway: 'stripe' })).resolves.toEqual({
      status: 'failed',
      message: 'The payment could not be completed',
    });
    expect(stripe).not.toHaveBeenCalled();
  });
});

describe('every live checkout', () => {
  it.each(['razorpay', 'stripe'] as const)(
    '%s ends completed at once when the backend settled a zero amount',
    async (gateway) => {
      initiateReply = { status: 201, body: { amount: 0, currency: 'INR', status: 'paid', payment_id: 'pay_free_1' } };
      await expect(checkoutFor('live').run({ ...request, gateway, amount: 0 })).resolves.toEqual({
        status: 'completed',
        paymentId: 'pay_free_1',
      });
      expect(razorpay).not.toHaveBeenCalled();
      expect(stripe).not.toHaveBeenCalled();
    },
  );

  it.each(['razorpay', 'stripe'] as const)('%s hands a backend refusal on as the failure reason', async (gateway) => {
    initiateReply = { status: 400, body: { detail: 'Amount does not match the price' } };
    const result = (await checkoutFor('live').run({ ...request, gateway })) as Extract<
      CheckoutResult,
      { status: 'failed' }
    >;
    expect(result.message).toContain('Amount does not match the price');
  });

  it.each<[string, 'RAZORPAY_KEY_ID' | 'STRIPE_PUBLISHABLE_KEY' | null, string, PaymentRequest['gateway'], string]>([
    ['Razorpay without a key', 'RAZORPAY_KEY_ID', 'live', 'razorpay', 'Razorpay payments'],
    ['Stripe without a key', 'STRIPE_PUBLISHABLE_KEY', 'razorpay', 'stripe', 'Stripe payments'],
    ['an unknown gateway setting', null, 'paypal', 'razorpay', 'Online payments'],
  ])('%s pays with nothing and asks the backend nothing', async (_label, missingKey, setting, gateway, what) => {
    if (missingKey) jest.replaceProperty(settings, missingKey, '');
    const result = await checkoutFor(setting).run({ ...request, gateway });
    expect(result).toEqual({ status: 'failed', message: `${what} are not set up in this version of the app` });
    expect(server.requests).toHaveLength(0);
    expect(razorpay).not.toHaveBeenCalled();
    expect(stripe).not.toHaveBeenCalled();
  });
});

describe('which checkout carries out a payment', () => {
  // "razorpay" and "stripe" are the settings of builds made before "live": they mean the same.
  it.each<[string, PaymentRequest['gateway'], string]>([
    ['live', 'razorpay', 'razorpay'],
    ['live', 'stripe', 'stripe'],
    ['razorpay', 'stripe', 'stripe'],
    ['stripe', 'razorpay', 'razorpay'],
    ['sandbox', 'razorpay', 'sandbox'],
    ['sandbox', 'stripe', 'sandbox'],
  ])('a %s build pays a %s payment with %s', async (setting, gateway, expected) => {
    initiateReply = created({ client_secret: 'pi_1_secret_abc' });
    await checkoutFor(setting).run({ ...request, gateway });
    const ran = [
      ...(razorpay.mock.calls.length > 0 ? ['razorpay'] : []),
      ...(stripe.mock.calls.length > 0 ? ['stripe'] : []),
      ...(mockSandboxPlayed.length > 0 ? ['sandbox'] : []),
    ];
    expect(ran).toEqual([expected]);
    if (expected === 'sandbox') expect(mockSandboxPlayed).toEqual([gateway]);
  });
});
