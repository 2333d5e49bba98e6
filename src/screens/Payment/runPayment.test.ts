import { startTestBackend } from '@/services/testing/backendForTests';
import type { RecordedRequest, Reply, TestServer } from '@/services/testing/testServer';

import { type ActiveGatewayRecord, getActiveGateway } from './activeGateway';
import * as requests from './paymentRequests';
import { runPayment } from './runPayment';
import { sandboxMember, type SandboxMember } from './testing/sandboxMember';
import type { PaymentRequest } from './types';

let server: TestServer;
let member: SandboxMember | undefined;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());

let logSpy: jest.SpyInstance;
beforeEach(() => {
  server.requests.length = 0;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  member?.stop();
  member = undefined;
  logSpy.mockRestore();
});

interface StackOptions {
  initiate?: (body: Record<string, unknown>) => Reply;
  pay?: Reply;
  confirm?: Reply;
}

/** The backend and sandbox gateway of the local stack, as far as a payment sees them. */
function stack(options: StackOptions = {}) {
  server.setHandler((request: RecordedRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (request.path === '/payments/initiate') {
      return (
        options.initiate?.(body) ?? {
          status: 201,
          body: {
            gateway_order_id: 'order_sbx_1',
            amount: body.amount,
            currency: 'INR',
            gateway: body.gateway,
            status: 'created',
            pay_url: '/api/v1/payments/sandbox/order_sbx_1/pay',
          },
        }
      );
    }
    if (request.path === '/payments/sandbox/order_sbx_1/pay') {
      return options.pay ?? { status: 200, body: { payment_id: 'pay_sbx_1', status: 'authorized' } };
    }
    if (request.path === '/payments/confirm') return options.confirm ?? { status: 200, body: { status: 'paid' } };
    return { status: 404, body: { detail: 'Not found' } };
  });
}

const paths = () => server.requests.map((request) => request.path);
const bodyOf = (path: string) => server.requests.find((request) => request.path === path)?.body;

const renewal = (): PaymentRequest =>
  requests.renewalPaymentRequest({ plan_id: 'plan-premium', name: 'Premium Strength' }, 4049, 'card', 'STUDIO10');

describe('runPayment through the sandbox gateway', () => {
  it('confirms only after the gateway completed, with the payment id, the order and the method', async () => {
    stack();
    member = sandboxMember('pay');
    await expect(runPayment(renewal())).resolves.toEqual({ status: 'confirmed', paymentId: 'pay_sbx_1' });

    expect(paths()).toEqual(['/payments/initiate', '/payments/sandbox/order_sbx_1/pay', '/payments/confirm']);
    expect(bodyOf('/payments/initiate')).toEqual({
      order_id: 'plan-premium',
      gateway: 'razorpay',
      amount: 4049,
      method: 'card',
      promo_code: 'STUDIO10',
    });
    expect(bodyOf('/payments/confirm')).toEqual({
      payment_id: 'pay_sbx_1',
      order_id: 'plan-premium',
      method: 'card',
      status: 'paid',
    });
    expect(member.charges).toEqual([
      { id: expect.any(Number), gateway: 'razorpay', amount: 4049, description: 'Premium Strength' },
    ]);
  });

  it.each<[string, 'fail' | 'cancel', string]>([
    ['a cancel is a failure with an empty message', 'cancel', ''],
    ['a decline is a failure with its reason', 'fail', 'The test gateway declined the payment'],
  ])('%s, and nothing is confirmed', async (_label, choice, message) => {
    stack();
    member = sandboxMember(choice);
    await expect(runPayment(renewal())).resolves.toEqual({ status: 'failed', message });
    expect(paths()).toEqual(['/payments/initiate']);
  });

  it.each<[string, StackOptions, string[]]>([
    [
      'a confirmation the backend refuses',
      { confirm: { status: 400, body: { detail: 'Unknown payment for this order' } } },
      ['/payments/initiate', '/payments/sandbox/order_sbx_1/pay', '/payments/confirm'],
    ],
    [
      'an amount the backend refuses',
      { initiate: () => ({ status: 400, body: { detail: 'Unknown payment for this order' } }) },
      ['/payments/initiate'],
    ],
    [
      'a sandbox pay step that fails',
      { pay: { status: 409, body: { detail: 'Unknown payment for this order' } } },
      ['/payments/initiate', '/payments/sandbox/order_sbx_1/pay'],
    ],
  ])('%s is a failure with the backend’s reason', async (_label, options, calls) => {
    stack(options);
    member = sandboxMember('pay');
    const outcome = await runPayment(renewal());
    expect(outcome.status).toBe('failed');
    expect(outcome.status === 'failed' && outcome.message).toContain('Unknown payment for this order');
    expect(paths()).toEqual(calls);
  });

  it('pays a zero amount without a gateway and confirms the backend’s own payment id', async () => {
    stack({
      initiate: (body) => ({
        status: 201,
        body: {
          gateway_order_id: 'order_free_1',
          amount: 0,
          currency: 'INR',
          gateway: body.gateway,
          status: 'paid',
          payment_id: 'pay_free_1',
        },
      }),
    });
    member = sandboxMember('pay');
    const free = requests.renewalPaymentRequest({ plan_id: 'plan-basic', name: 'Basic' }, 0, 'upi', 'SAVE500');
    await expect(runPayment(free)).resolves.toEqual({ status: 'confirmed', paymentId: 'pay_free_1' });
    expect(member.charges).toEqual([]);
    expect(paths()).toEqual(['/payments/initiate', '/payments/confirm']);
    expect(bodyOf('/payments/confirm')).toEqual({
      payment_id: 'pay_free_1',
      order_id: 'plan-basic',
      method: 'upi',
      status: 'paid',
    });
  });

  it('refuses a reply that names no payment to collect', async () => {
    stack({ initiate: () => ({ status: 201, body: { status: 'paid' } }) });
    member = sandboxMember('pay');
    await expect(runPayment(renewal())).resolves.toEqual({
      status: 'failed',
      message: 'The payment could not be completed',
    });
    expect(paths()).toEqual(['/payments/initiate']);
  });
});

describe('what each caller sends', () => {
  it.each<[string, () => PaymentRequest, { gateway: string; method: string; order_id: string }]>([
    [
      'the store with Stripe active',
      () => requests.storePaymentRequest('ord-1', 5797, { gateway_type: 'stripe' }),
      { gateway: 'stripe', method: 'stripe', order_id: 'ord-1' },
    ],
    [
      'the store without an active gateway',
      () => requests.storePaymentRequest('ord-1', 5797, null),
      { gateway: 'razorpay', method: 'razorpay', order_id: 'ord-1' },
    ],
    [
      'the store with an unknown gateway',
      () => requests.storePaymentRequest('ord-1', 5797, { gateway_type: 'paypal' }),
      { gateway: 'razorpay', method: 'paypal', order_id: 'ord-1' },
    ],
    ['a renewal paid by card', renewal, { gateway: 'razorpay', method: 'card', order_id: 'plan-premium' }],
    [
      'a first plan paid by net banking',
      () => requests.planPaymentRequest({ id: 'plan-elite', name: 'Elite Annual Pro', price: 14999 }, 'netbanking'),
      { gateway: 'razorpay', method: 'netbanking', order_id: 'plan-elite' },
    ],
  ])('%s', async (_label, request, expected) => {
    stack();
    member = sandboxMember('pay');
    await runPayment(request());
    expect(bodyOf('/payments/initiate')).toMatchObject({ gateway: expected.gateway, order_id: expected.order_id });
    expect(bodyOf('/payments/confirm')).toEqual({
      payment_id: 'pay_sbx_1',
      order_id: expected.order_id,
      method: expected.method,
      status: 'paid',
    });
  });
});

describe('getActiveGateway', () => {
  it.each<[string, Reply, ActiveGatewayRecord | null]>([
    [
      'the record',
      { status: 200, body: { gateway_type: 'stripe', mode: 'sandbox' } },
      { gateway_type: 'stripe', mode: 'sandbox' } as ActiveGatewayRecord,
    ],
    ['null on an error status', { status: 500, body: { detail: 'down' } }, null],
    ['null for a body that is no record', { status: 200, body: 'stripe' }, null],
  ])('answers %s', async (_label, reply, record) => {
    server.setHandler(() => reply);
    await expect(getActiveGateway()).resolves.toEqual(record);
    expect(paths()).toEqual(['/payments/active-gateway']);
  });
});
