/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SandboxChoice } from '@/screens/Payment/sandboxCharges';
import { sandboxMember, type SandboxMember } from '@/screens/Payment/testing/sandboxMember';
import { until } from '@/screens/Payment/testing/until';
import type { PlanRow } from '@/services/hostedTables';
import { notificationService } from '@/services/notificationService';
import { serveAsBackend } from '@/services/testing/backendForTests';
import { serverState } from '@/services/testing/serverState';
import type { RecordedRequest, Reply, TestServer } from '@/services/testing/testServer';
import { createTestServer } from '@/services/testing/testServer';
import type { MemberRecord } from '@/session/types';
import { settleList } from '@/testing/settleList';

import RenewalsScreen from './RenewalsScreen';

// One local server plays the backend, the sandbox gateway and the hosted database's data API.
const mockServer: TestServer = createTestServer();
jest.mock('@/config/supabase', () => ({
  supabase: (
    jest.requireActual('@/services/testing/hostedTestClient') as typeof import('@/services/testing/hostedTestClient')
  ).hostedTestClient(() => mockServer.baseUrl.replace('/api/v1', '')),
}));

const mockAuth: { member: MemberRecord | null; refreshProfile: jest.Mock<Promise<void>, []> } = {
  member: null,
  refreshProfile: jest.fn(),
};
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const PREMIUM_ID = '7c0e4d0a-51a1-4f0e-8d1e-3a6b0f2c2002';
const hostedPlan = (fields: Partial<PlanRow> = {}): PlanRow => ({
  id: PREMIUM_ID,
  name: 'Premium Strength',
  duration_months: 1,
  base_price: 4999,
  discount: 0,
  benefits: ['Custom Diet & Nutrition Guide'],
  ...fields,
});
const REST_PLAN = {
  plan_id: 7,
  name: 'Quarterly',
  duration_months: 3,
  base_price: '5999.00',
  discount: '1000.00',
  final_price: '4999.00',
};

interface Stack {
  hosted?: Reply;
  options?: Reply;
  initiate?: (body: Record<string, unknown>) => Reply;
  confirm?: Reply;
  insert?: Reply;
}

function stack({ hosted, options, initiate, confirm, insert }: Stack = {}) {
  mockServer.setHandler((request: RecordedRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    switch (`${request.method} ${request.path}`) {
      case 'GET /rest/v1/plans':
        return hosted ?? { status: 200, body: [hostedPlan()] };
      case 'GET /members/m-1/renewal-options':
        return options ?? { status: 200, body: [] };
      case 'POST /payments/initiate':
        return (
          initiate?.(body) ?? {
            status: 201,
            body: { gateway_order_id: 'order_sbx_1', amount: body.amount, currency: 'INR', status: 'created' },
          }
        );
      case 'POST /payments/sandbox/order_sbx_1/pay':
        return { status: 200, body: { payment_id: 'pay_sbx_1', status: 'authorized' } };
      case 'POST /payments/confirm':
        return confirm ?? { status: 200, body: { status: 'paid' } };
      case 'POST /rest/v1/memberships':
        return insert ?? { status: 201 };
      default:
        return { status: 404, body: { detail: 'Not found' } };
    }
  });
}

let gateway: SandboxMember | undefined;
let alertSpy: jest.SpyInstance;
let notify: jest.SpyInstance;

beforeAll(() => serveAsBackend(mockServer));
afterAll(() => mockServer.close());

beforeEach(() => {
  // Only the clock stands still: midday on 31 January in Kolkata, while the servers and timers run.
  jest.useFakeTimers({
    now: new Date('2026-01-31T12:00:00+05:30'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });
  mockServer.reset();
  mockAuth.member = { id: 'm-1' };
  mockAuth.refreshProfile.mockReset().mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  notify = jest.spyOn(notificationService, 'dispatchLocalNotification');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  gateway?.stop();
  gateway = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requested = (route: string) => mockServer.requestsTo(route);

/** Draws the tab and waits until its plans are read and the list has drawn them. */
async function showRenewals() {
  render(<RenewalsScreen />, { wrapper: serverState });
  await screen.findByText('Available Renewal Passes');
  await settleList();
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Payment tests end with `settleList()`: each change of the checkout redraws the screen and its plan list. */
async function openCheckout(planName: string) {
  await showRenewals();
  await screen.findByText(`Renew with ${planName}`);
  press(`Renew with ${planName}`);
  expect(screen.getByText('Checkout & Payment')).toBeOnTheScreen();
}

function applyPromo(text: string) {
  fireEvent.changeText(screen.getByLabelText('Promo Code'), text);
  press('APPLY');
}

async function pay(label: string, choice: SandboxChoice) {
  gateway = sandboxMember(choice);
  press(label);
  await until(() => screen.queryByText('Contacting Razorpay...') === null);
}

describe('RenewalsScreen plans', () => {
  it.each<[string, Stack, string[], boolean]>([
    ['the hosted plans, mapped', {}, ['Premium Strength'], false],
    ['the backend’s options when the hosted table is empty', { hosted: { status: 200, body: [] } }, [], true],
    [
      'the backend’s options when the hosted read fails',
      { hosted: { status: 500, body: { message: 'down' } } },
      [],
      true,
    ],
  ])('lists %s', async (_label, sources, hostedNames, askedBackend) => {
    stack({ ...sources, options: { status: 200, body: [REST_PLAN] } });
    await showRenewals();
    const names = askedBackend ? ['Quarterly'] : hostedNames;
    for (const name of names) expect(await screen.findByText(`Renew with ${name}`)).toBeOnTheScreen();
    expect(requested('GET /members/m-1/renewal-options')).toHaveLength(askedBackend ? 1 : 0);
    expect(screen.getByText('BEST VALUE • SAVE ₹3,000')).toBeOnTheScreen();
  });

  it('lists a backend plan whose benefits are a text, without them', async () => {
    stack({
      hosted: { status: 200, body: [] },
      options: { status: 200, body: [{ ...REST_PLAN, benefits: 'All Stridon Access' }] },
    });
    await showRenewals();
    expect(await screen.findByText('Renew with Quarterly')).toBeOnTheScreen();
    expect(screen.getByText('₹4,999')).toBeOnTheScreen();
    expect(screen.queryByText('All Stridon Access')).toBeNull();
  });

  it('shows only the header when neither source has plans', async () => {
    stack({ hosted: { status: 200, body: [] }, options: { status: 200, body: [] } });
    await showRenewals();
    expect(screen.getByText('Available Renewal Passes')).toBeOnTheScreen();
    expect(screen.queryByText(/^Renew with/)).toBeNull();
    expect(screen.getByText('RENEWAL REQUIRED')).toBeOnTheScreen();
    expect(screen.getByText('Standard Stridon Pass')).toBeOnTheScreen();
    expect(screen.getByText('Expired')).toBeOnTheScreen();
  });

  it('counts the days left to an expiry at midnight UTC and names the membership', async () => {
    stack();
    mockAuth.member = {
      id: 'm-1',
      active_membership: { status: 'Active', plan_name: 'Premium Strength', expiry_date: '2026-02-01' },
    };
    await showRenewals();
    expect(screen.getByText('ACTIVE MEMBERSHIP')).toBeOnTheScreen();
    // 06:30 UTC on 31 January: 17.5 hours left, rounded up.
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('Feb 1, 2026')).toBeOnTheScreen();
  });
});

describe('RenewalsScreen payment', () => {
  it.each<[string, Stack, Record<string, unknown>]>([
    [
      'a hosted plan writes its UUID as plan_id',
      {},
      { member_id: 'm-1', plan_id: PREMIUM_ID, start_date: '2026-01-31', expiry_date: '2026-03-03', status: 'Active' },
    ],
    [
      'a backend plan id 7 is left out of the row',
      {
        hosted: { status: 200, body: [] },
        options: { status: 200, body: [{ ...REST_PLAN, name: 'Premium Strength', duration_months: 1 }] },
      },
      { member_id: 'm-1', start_date: '2026-01-31', expiry_date: '2026-03-03', status: 'Active' },
    ],
    [
      'a refused insert is carried past',
      { insert: { status: 401, body: { message: 'permission denied for table memberships' } } },
      { member_id: 'm-1', plan_id: PREMIUM_ID, start_date: '2026-01-31', expiry_date: '2026-03-03', status: 'Active' },
    ],
  ])(
    'after a confirmed payment: %s, the profile is refreshed, the receipt and the notification follow',
    async (_label, sources, row) => {
      stack(sources);
      await openCheckout('Premium Strength');
      applyPromo('studio10 ');
      expect(alertSpy).toHaveBeenCalledWith(
        'Promo Applied! 🎉',
        'Special discount of ₹500 applied to your order.',
        undefined,
      );
      expect(screen.getByText('Code STUDIO10 applied: -₹500')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: /^Credit \/ Debit Card/ }));
      await pay('Pay ₹4,499 via Razorpay', 'pay');

      expect(
        await screen.findByText('Your membership has been activated immediately. Your digital pass has been extended.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('pay_sbx_1')).toBeOnTheScreen();
      expect(screen.getByText('1 Month')).toBeOnTheScreen();
      expect(requested('POST /payments/initiate')[0].body).toMatchObject({
        amount: 4499,
        promo_code: 'STUDIO10',
        method: 'card',
      });
      expect(requested('POST /payments/confirm')[0].body).toMatchObject({ payment_id: 'pay_sbx_1', method: 'card' });
      expect(requested('POST /rest/v1/memberships').map((request) => request.body)).toEqual([row]);
      expect(mockAuth.refreshProfile).toHaveBeenCalledTimes(1);
      expect(notify).toHaveBeenCalledWith(
        'Payment Successful! 🎉',
        'Your subscription to Premium Strength (₹4,499) is now active. Your digital pass has been extended.',
        'payment',
      );

      press('View Updated Pass');
      expect(screen.queryByText('Payment Successful!')).toBeNull();
      await settleList();
    },
  );

  it.each<[string, SandboxChoice, Stack, string]>([
    ['a cancel shows the screen’s own text', 'cancel', {}, 'Transaction could not be completed.'],
    [
      'a refused confirmation shows the backend’s reason',
      'pay',
      { confirm: { status: 400, body: { detail: 'This payment was not issued for this order' } } },
      'This payment was not issued for this order.',
    ],
  ])('%s, activates nothing, and "Try Again" reopens the same checkout', async (_label, choice, sources, message) => {
    stack(sources);
    await openCheckout('Premium Strength');
    applyPromo('SAVE500');
    fireEvent.press(screen.getByRole('radio', { name: /^Net Banking/ }));
    await pay('Pay ₹4,499 via Razorpay', choice);

    expect(await screen.findByText('Payment Declined')).toBeOnTheScreen();
    expect(screen.getByText(`${message} Your account has not been debited.`)).toBeOnTheScreen();
    expect(requested('POST /rest/v1/memberships')).toHaveLength(0);
    expect(mockAuth.refreshProfile).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();

    press('Try Again');
    expect(screen.getByText('Code SAVE500 applied: -₹500')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Net Banking/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Pay ₹4,499 via Razorpay' })).toBeOnTheScreen();
    await settleList();
  });

  it('pays a total brought to ₹0 through the backend alone, with no gateway sheet', async () => {
    stack({
      hosted: { status: 200, body: [hostedPlan({ name: 'Day Pass', base_price: 399 })] },
      initiate: () => ({ status: 201, body: { amount: 0, currency: 'INR', status: 'paid', payment_id: 'pay_free_1' } }),
    });
    await openCheckout('Day Pass');
    applyPromo('save500');
    expect(screen.getByText('-₹500')).toBeOnTheScreen();
    await pay('Pay ₹0 via Razorpay', 'pay');

    expect(await screen.findByText('pay_free_1')).toBeOnTheScreen();
    expect(gateway?.charges).toEqual([]);
    expect(requested('POST /payments/initiate')[0].body).toMatchObject({ amount: 0, promo_code: 'SAVE500' });
    expect(requested('POST /payments/confirm')[0].body).toMatchObject({ payment_id: 'pay_free_1' });
    await settleList();
  });

  it('starts one payment for two taps on "Pay" in the same frame', async () => {
    stack();
    await openCheckout('Premium Strength');
    gateway = sandboxMember('pay');
    const payButton = screen.getByRole('button', { name: 'Pay ₹4,999 via Razorpay' });
    // Both before the render that hides the sheet.
    act(() => {
      fireEvent.press(payButton);
      fireEvent.press(payButton);
    });
    expect(await screen.findByText('pay_sbx_1')).toBeOnTheScreen();
    expect(requested('POST /payments/initiate')).toHaveLength(1);
    expect(requested('POST /rest/v1/memberships')).toHaveLength(1);
    await settleList();
  });

  it('keeps the discount of a valid code when a later one is invalid', async () => {
    stack();
    await openCheckout('Premium Strength');
    applyPromo('SAVE500');
    applyPromo('FREEBIE');
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Invalid Code',
      'The promo code entered is invalid or expired. Try "STUDIO10".',
      undefined,
    );
    expect(screen.getByRole('button', { name: 'Pay ₹4,499 via Razorpay' })).toBeOnTheScreen();
    alertSpy.mockClear();
    applyPromo('   ');
    expect(alertSpy).not.toHaveBeenCalled();
    await settleList();
  });
});
