/**
 * @jest-environment jsdom
 */
import { loadStripe } from '@stripe/stripe-js/pure';

import { openStripeCheckout, STRIPE_UNAVAILABLE } from './stripe.web';
import type { StripeCheckoutRequest } from './stripeRequest';

jest.mock('@stripe/stripe-js/pure', () => ({ loadStripe: jest.fn() }));

const request: StripeCheckoutRequest = {
  publishableKey: 'pk_test_key',
  clientSecret: 'pi_3Web_secret_xyz',
  merchantName: 'Stridon',
  amount: 5797,
};

const confirmPayment = jest.fn();
const mount = jest.fn();
const elements = jest.fn(() => ({ create: () => ({ mount }) }));
const stripeLoads = loadStripe as jest.MockedFunction<typeof loadStripe>;

beforeEach(() => {
  jest.clearAllMocks();
  stripeLoads.mockResolvedValue({ elements, confirmPayment } as never);
});

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((node) => node.textContent === name) as HTMLButtonElement;
const dialog = () => document.querySelector('[role="dialog"]');

/** Lets the checkout's pending promises run. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** Opens the checkout and waits for Stripe.js and the dialog. */
async function start() {
  const result = openStripeCheckout(request);
  await settle();
  expect(dialog()?.getAttribute('aria-label')).toBe('Stridon');
  // Wrapped, or awaiting start() would wait for the whole checkout.
  return { result };
}

describe('web Stripe checkout', () => {
  it('mounts the Payment Element for the backend’s intent and answers its id once paid', async () => {
    confirmPayment.mockResolvedValue({ paymentIntent: { id: 'pi_3Web', status: 'succeeded' } });
    const { result } = await start();
    expect(stripeLoads).toHaveBeenCalledWith('pk_test_key');
    expect(elements).toHaveBeenCalledWith({ clientSecret: 'pi_3Web_secret_xyz' });
    expect(mount).toHaveBeenCalledTimes(1);

    button('Pay ₹5,797').click();
    await expect(result).resolves.toEqual({ status: 'completed', paymentId: 'pi_3Web' });
    expect(confirmPayment).toHaveBeenCalledWith(expect.objectContaining({ redirect: 'if_required' }));
    expect(dialog()).toBeNull();
  });

  it.each<[string, () => void, unknown]>([
    [
      'a decline with the gateway’s reason',
      () => confirmPayment.mockResolvedValue({ error: { type: 'card_error', message: 'Your card was declined.' } }),
      { status: 'failed', message: 'Your card was declined.' },
    ],
    [
      'an intent left unpaid',
      () => confirmPayment.mockResolvedValue({ paymentIntent: { id: 'pi_3Web', status: 'requires_payment_method' } }),
      { status: 'failed', message: 'The payment could not be completed' },
    ],
    [
      'a confirmation that throws',
      () => confirmPayment.mockRejectedValue(new Error('network')),
      { status: 'failed', message: 'The payment could not be completed' },
    ],
  ])('maps %s', async (_label, arrange, outcome) => {
    arrange();
    const { result } = await start();
    button('Pay ₹5,797').click();
    await expect(result).resolves.toEqual(outcome);
    expect(dialog()).toBeNull();
  });

  it('keeps the dialog open on incomplete card details, and Cancel ends cancelled', async () => {
    confirmPayment.mockResolvedValue({
      error: { type: 'validation_error', message: 'Your card number is incomplete.' },
    });
    const { result } = await start();
    button('Pay ₹5,797').click();
    await settle();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('Your card number is incomplete.');
    expect(button('Pay ₹5,797').disabled).toBe(false);

    button('Cancel').click();
    await expect(result).resolves.toEqual({ status: 'cancelled' });
    expect(dialog()).toBeNull();
  });

  it('answers "not available" when Stripe.js cannot be loaded', async () => {
    stripeLoads.mockRejectedValue(new Error('Failed to load Stripe.js'));
    await expect(openStripeCheckout(request)).resolves.toEqual({ status: 'failed', message: STRIPE_UNAVAILABLE });
    expect(dialog()).toBeNull();
  });
});
