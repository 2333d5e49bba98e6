import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SandboxChoice } from '@/screens/Payment/sandboxCharges';
import { sandboxMember, type SandboxMember } from '@/screens/Payment/testing/sandboxMember';
import { until } from '@/screens/Payment/testing/until';
import { serveAsBackend } from '@/services/testing/backendForTests';
import type { RecordedRequest, Reply } from '@/services/testing/testServer';
import { createTestServer } from '@/services/testing/testServer';

import MembershipPlanSelectScreen from './MembershipPlanSelectScreen';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockAuth = { refreshProfile: jest.fn<Promise<void>, []>() };
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const server = createTestServer();

function stack({ confirm, selectPlan }: { confirm?: Reply; selectPlan?: Reply } = {}) {
  server.setHandler((request: RecordedRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    switch (`${request.method} ${request.path}`) {
      case 'POST /payments/initiate':
        return {
          status: 201,
          body: { gateway_order_id: 'order_sbx_1', amount: body.amount, currency: 'INR', status: 'created' },
        };
      case 'POST /payments/sandbox/order_sbx_1/pay':
        return { status: 200, body: { payment_id: 'pay_sbx_7', status: 'authorized' } };
      case 'POST /payments/confirm':
        return confirm ?? { status: 200, body: { status: 'paid' } };
      case 'POST /members/me/plan':
        return selectPlan ?? { status: 200, body: { membership: { status: 'Active' } } };
      default:
        return { status: 404, body: { detail: 'Not found' } };
    }
  });
}

let gateway: SandboxMember | undefined;
let alertSpy: jest.SpyInstance;

beforeAll(() => serveAsBackend(server));
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  mockNavigation.navigate.mockReset();
  mockAuth.refreshProfile.mockReset().mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  gateway?.stop();
  gateway = undefined;
  jest.restoreAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requested = (route: string) => server.requestsTo(route);

/** Pays on the sheet and waits until the payment step and what follows it have ended. */
async function pay(label: string, choice: SandboxChoice) {
  gateway = sandboxMember(choice);
  press(label);
  await until(() => {
    const button = screen.queryByRole('button', { name: label });
    return button === null || button.props.accessibilityState?.busy !== true;
  });
}

describe('MembershipPlanSelectScreen', () => {
  it('opens on Premium Strength and shows the chosen plan’s price in the bar, on the sheet and its pay button', () => {
    render(<MembershipPlanSelectScreen />);
    expect(screen.getByRole('radio', { name: /^Premium Strength/ })).toBeChecked();
    // The card and the bottom bar.
    expect(screen.getAllByText('₹4,499')).toHaveLength(2);
    expect(screen.getByText('1 Month Pass')).toBeOnTheScreen();
    expect(screen.getByText('12 Months Access')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: /^Elite Annual Pro/ }));
    expect(screen.getByRole('radio', { name: /^Premium Strength/ })).not.toBeChecked();
    press('Proceed to Payment');
    // The card, the bottom bar and the sheet's amount box.
    expect(screen.getAllByText('₹14,999')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Pay ₹14,999' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('draws the sheet with its drag handle, and the lock line above the title', () => {
    render(<MembershipPlanSelectScreen />);
    press('Proceed to Payment');
    expect(screen.getByTestId('sheet-handle', { includeHiddenElements: true })).toBeOnTheScreen();
    const texts = screen.getAllByText(/\S/).map((text) => String(text.props.children));
    const lockLine = texts.indexOf('256-BIT ENCRYPTED GATEWAY');
    expect(lockLine).toBeGreaterThanOrEqual(0);
    expect(lockLine).toBeLessThan(texts.indexOf('Payment Gateway'));
  });

  it.each(['Basic Access', 'Premium Strength', 'Elite Annual Pro'])(
    'names the %s card with every text it shows (badge, features, the radio line)',
    (name) => {
      render(<MembershipPlanSelectScreen />);
      const card = screen.getByRole('radio', { name: new RegExp(`^${name}`) });
      const shown = within(card)
        .getAllByText(/\S/)
        .map((text) => String(text.props.children));
      expect(shown.length).toBeGreaterThan(5);
      for (const text of shown) expect(card.props.accessibilityLabel).toContain(text);
    },
  );

  it('keeps the chosen method when the sheet is closed and opened again', () => {
    render(<MembershipPlanSelectScreen />);
    press('Proceed to Payment');
    fireEvent.press(screen.getByRole('radio', { name: /^Credit \/ Debit Card/ }));
    press('Cancel');
    expect(screen.queryByText('Payment Gateway')).toBeNull();
    press('Proceed to Payment');
    expect(screen.getByRole('radio', { name: /^Credit \/ Debit Card/ })).toBeChecked();
  });

  it.each<[string, Reply | undefined]>([
    ['registered', undefined],
    ['not registered (logged, carried past)', { status: 402, body: { detail: 'No confirmed payment for this plan' } }],
  ])(
    'after a confirmed payment the plan is %s, the member refreshed and the profile setup opened',
    async (_label, selectPlan) => {
      stack({ selectPlan });
      render(<MembershipPlanSelectScreen />);
      press('Proceed to Payment');
      fireEvent.press(screen.getByRole('radio', { name: /^Net Banking/ }));
      await pay('Pay ₹4,499', 'pay');

      expect(requested('POST /payments/confirm')[0].body).toEqual({
        payment_id: 'pay_sbx_7',
        order_id: 'plan-premium',
        method: 'netbanking',
        status: 'paid',
      });
      expect(requested('POST /members/me/plan').map((request) => request.body)).toEqual([
        { plan_id: 'plan-premium', plan_tier: 'Premium' },
      ]);
      expect(mockAuth.refreshProfile).toHaveBeenCalledTimes(1);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ProfileSetup', {
        planName: 'Premium Strength',
        planTier: 'Premium',
      });
      expect(screen.queryByText('Payment Gateway')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it.each<[string, SandboxChoice, Reply | undefined, string]>([
    ['a cancelled checkout', 'cancel', undefined, 'Could not complete transaction. Please try again.'],
    [
      'a refused confirmation',
      'pay',
      { status: 400, body: { detail: 'This payment was not issued for this order' } },
      'This payment was not issued for this order',
    ],
  ])(
    '%s shows "Payment Failed", registers nothing and leaves the sheet open',
    async (_label, choice, confirm, message) => {
      stack({ confirm });
      render(<MembershipPlanSelectScreen />);
      press('Proceed to Payment');
      await pay('Pay ₹4,499', choice);

      expect(alertSpy).toHaveBeenCalledWith('Payment Failed', message, undefined);
      expect(requested('POST /members/me/plan')).toHaveLength(0);
      expect(mockAuth.refreshProfile).not.toHaveBeenCalled();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Payment Gateway')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeDisabled();
    },
  );

  it('starts one payment for two taps on "Pay" in the same frame', async () => {
    stack();
    render(<MembershipPlanSelectScreen />);
    press('Proceed to Payment');
    gateway = sandboxMember('pay');
    const payButton = screen.getByRole('button', { name: 'Pay ₹4,499' });
    // Both before the render that shows the button busy.
    act(() => {
      fireEvent.press(payButton);
      fireEvent.press(payButton);
    });
    await until(() => mockNavigation.navigate.mock.calls.length > 0);
    expect(requested('POST /payments/initiate')).toHaveLength(1);
    expect(requested('POST /members/me/plan')).toHaveLength(1);
  });

  it('"Skip for now →" leads to the main tabs without asking the backend', () => {
    stack();
    render(<MembershipPlanSelectScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Skip for now →' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Main');
    expect(server.requests).toHaveLength(0);
  });
});
