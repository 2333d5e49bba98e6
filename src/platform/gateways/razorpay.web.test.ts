import { loadScript } from './loadScript';
import { openRazorpayCheckout, RAZORPAY_UNAVAILABLE } from './razorpay.web';
import type { RazorpayCheckoutRequest } from './razorpayOptions';

jest.mock('./loadScript', () => ({ loadScript: jest.fn() }));

const request: RazorpayCheckoutRequest = {
  key: 'rzp_test_key',
  orderId: 'order_Nx1',
  amountPaise: 79900,
  currency: 'INR',
  name: 'Stridon',
  color: '#0066FF',
};

/** Stands in for the global that Razorpay's checkout script defines. */
class FakeCheckout {
  static last: FakeCheckout;
  failedListener: (response: { error?: { description?: unknown } }) => void = () => {};
  opened = false;
  closed = false;

  constructor(
    readonly options: {
      handler: (response: { razorpay_payment_id?: unknown }) => void;
      modal: { ondismiss: () => void };
      order_id: string;
      amount: number;
    },
  ) {
    FakeCheckout.last = this;
  }

  on(_event: string, listener: FakeCheckout['failedListener']) {
    this.failedListener = listener;
  }

  open() {
    this.opened = true;
  }

  close() {
    this.closed = true;
  }
}

const scriptLoads = loadScript as jest.MockedFunction<typeof loadScript>;
const globals = globalThis as { Razorpay?: unknown };

beforeEach(() => {
  globals.Razorpay = FakeCheckout;
  scriptLoads.mockResolvedValue(true);
});
afterAll(() => delete globals.Razorpay);

/** Starts a checkout and lets the script load. */
async function start() {
  const result = openRazorpayCheckout(request);
  await Promise.resolve();
  await Promise.resolve();
  expect(FakeCheckout.last.opened).toBe(true);
  return { result, checkout: FakeCheckout.last };
}

describe('web Razorpay checkout', () => {
  it('loads Razorpay’s script, opens the backend’s order and answers the payment id', async () => {
    const { result, checkout } = await start();
    expect(scriptLoads).toHaveBeenCalledWith('https://checkout.razorpay.com/v1/checkout.js');
    expect(checkout.options).toMatchObject({ order_id: 'order_Nx1', amount: 79900 });
    checkout.options.handler({ razorpay_payment_id: 'pay_W1' });
    await expect(result).resolves.toEqual({ status: 'completed', paymentId: 'pay_W1' });
  });

  it('answers a failure with the gateway’s reason, closes the checkout and ignores the dismissal after it', async () => {
    const { result, checkout } = await start();
    checkout.failedListener({ error: { description: 'Card declined by issuer' } });
    checkout.options.modal.ondismiss();
    await expect(result).resolves.toEqual({ status: 'failed', message: 'Card declined by issuer' });
    expect(checkout.closed).toBe(true);
  });

  it('answers cancelled when the member closes the checkout', async () => {
    const { result, checkout } = await start();
    checkout.options.modal.ondismiss();
    await expect(result).resolves.toEqual({ status: 'cancelled' });
  });

  it.each<[string, () => void]>([
    ['the script cannot be loaded', () => scriptLoads.mockResolvedValue(false)],
    ['the script defines no checkout', () => delete globals.Razorpay],
  ])('answers "not available" when %s', async (_label, arrange) => {
    arrange();
    await expect(openRazorpayCheckout(request)).resolves.toEqual({ status: 'failed', message: RAZORPAY_UNAVAILABLE });
  });
});
