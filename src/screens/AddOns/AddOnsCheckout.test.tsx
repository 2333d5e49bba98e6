import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { answerSandboxCharge, currentSandboxCharge, type SandboxChoice } from '@/screens/Payment/sandboxCharges';
import { sandboxMember, type SandboxMember } from '@/screens/Payment/testing/sandboxMember';
import { notificationService } from '@/services/notificationService';
import { startTestBackend } from '@/services/testing/backendForTests';
import type { TestServer } from '@/services/testing/testServer';

import AddOnsScreen from './AddOnsScreen';
import { ORDER_ID, type Route } from './testing/fakeStudio';
import { addFromDetail, card, openStore as openStoreOn, press, storeIt } from './testing/storeScreen';

jest.mock('@/config/supabase', () => ({ supabase: null }));

let server: TestServer;
let alertSpy: jest.SpyInstance;
let notify: jest.SpyInstance;
let member: SandboxMember | undefined;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  notify = jest.spyOn(notificationService, 'dispatchLocalNotification');
});
afterEach(() => {
  member?.stop();
  member = undefined;
  jest.restoreAllMocks();
});

const WHEY = 'Gold Standard Whey Isolate (1kg)';
const CREATINE = 'Micronized Creatine Monohydrate (250g)';
const RECEPTION = /^Pay at Reception Desk \(POS \/ Cash\)/;
const DEFAULT_FAILURE = 'Could not place order. Please try again.';

/** Two whey isolates at ₹2,499 and one creatine at ₹799, in the checkout sheet: ₹5,797. */
async function checkoutWithTwoLines(routes: Record<string, Route> = {}, notes = '') {
  await openStoreOn(AddOnsScreen, server, routes);
  addFromDetail(WHEY, 2);
  fireEvent.press(card(CREATINE).getByRole('button', { name: 'Add' }));
  alertSpy.mockClear();
  press('View Cart');
  expect(screen.getByText('Review Items (3)')).toBeTruthy();
  // The cart bar, the subtotal and the total payable.
  expect(screen.getAllByText('₹5,797')).toHaveLength(3);
  if (notes) fireEvent.changeText(screen.getByLabelText('Order Notes / Instructions (Optional)'), notes);
  press('Proceed to Checkout • ₹5,797');
  expect(screen.getByText('Select Payment Method')).toBeTruthy();
}

const orderBodies = () => server.requestsTo('POST /orders').map((request) => request.body);
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

describe('paying at the desk', () => {
  storeIt(
    'sends the lines without blank notes, confirms the backend’s order as due at the desk and reloads the catalogue',
    async () => {
      await checkoutWithTwoLines({}, '  \n\t \n');
      fireEvent.press(screen.getByRole('radio', { name: RECEPTION }));
      press('Reserve & Confirm • ₹5,797');

      expect(await screen.findByText('Order Confirmed!')).toBeTruthy();
      // Only "Done" closes the confirmation.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(orderBodies()).toEqual([
        {
          items: [
            { product_id: 'p-whey', quantity: 2 },
            { product_id: 'p-creatine', quantity: 1 },
          ],
        },
      ]);
      expect(screen.getByText('#6D5C4B3A')).toBeTruthy();
      expect(screen.getByText('PAY AT DESK')).toBeTruthy();
      expect(screen.getByText(`2x ${WHEY}`)).toBeTruthy();
      expect(screen.getByText('₹4,998')).toBeTruthy();
      expect(notify).toHaveBeenCalledWith(
        'Order Placed Successfully! 🛍️',
        'Order #6D5C4B3A for ₹5,797 is confirmed. Please pay at the gym reception desk.',
        'payment',
      );
      expect(server.requestsTo('POST /payments/initiate')).toHaveLength(0);
      await waitFor(() => expect(server.requestsTo('GET /store/products')).toHaveLength(2));

      press('Done');
      expect(screen.queryByText('Order Confirmed!')).toBeNull();
      expect(screen.queryByRole('button', { name: 'View Cart' })).toBeNull();
    },
  );

  storeIt('confirms an order whose reply holds its lines as an object, showing no lines', async () => {
    const lines = { 0: { product_name: WHEY, quantity: 2, unit_price: 2499 } };
    await checkoutWithTwoLines({
      'POST /orders': { status: 201, body: { id: ORDER_ID, total_amount: '5797.00', items: lines } },
    });
    fireEvent.press(screen.getByRole('radio', { name: RECEPTION }));
    press('Reserve & Confirm • ₹5,797');

    expect(await screen.findByText('Order Confirmed!')).toBeTruthy();
    expect(screen.getByText('#6D5C4B3A')).toBeTruthy();
    expect(screen.getByText('PAY AT DESK')).toBeTruthy();
    expect(screen.queryByText(`2x ${WHEY}`)).toBeNull();
    expect(screen.getByText('Total Paid / Due')).toBeTruthy();
  });

  storeIt('makes a local "ORD-" order, due at the desk, when the backend cannot be reached', async () => {
    await checkoutWithTwoLines({}, ' mornings please ');
    server.down = true;
    fireEvent.press(screen.getByRole('radio', { name: RECEPTION }));
    press('Reserve & Confirm • ₹5,797');

    expect(await screen.findByText('Order Confirmed!')).toBeTruthy();
    expect(screen.getByText(/^#ORD-\d{4}$/)).toBeTruthy();
    expect(screen.getByText('PAY AT DESK')).toBeTruthy();
    expect(screen.getByText('₹5,797')).toBeTruthy();
    expect(notify).toHaveBeenCalledWith(
      'Order Placed Successfully! 🛍️',
      expect.stringMatching(/^Order #ORD-\d{4} for ₹5,797 is confirmed\. Please pay at the gym reception desk\.$/),
      'payment',
    );
    expect(alerts()).toEqual([]);
  });

  describe.each<[string, Route, string]>([
    [
      'with its reason',
      { status: 409, body: { detail: `Only 1 of ${WHEY} left in stock` } },
      `Only 1 of ${WHEY} left in stock`,
    ],
    ['without a reason', { status: 400, body: {} }, DEFAULT_FAILURE],
  ])('a refusal by the backend %s', (_label, reply, message) => {
    storeIt('is reported in words a member reads, instead of confirming a stand-in order', async () => {
      await checkoutWithTwoLines({ 'POST /orders': reply });
      fireEvent.press(screen.getByRole('radio', { name: RECEPTION }));
      press('Reserve & Confirm • ₹5,797');

      await waitFor(() => expect(alerts()).toEqual([['Checkout Failed', message]]));
      expect(screen.queryByText('Order Confirmed!')).toBeNull();
      expect(screen.getByText('Select Payment Method')).toBeTruthy();
      expect(notify).not.toHaveBeenCalled();
    });
  });
});

describe('paying online', () => {
  storeIt('pays with the active gateway and confirms the order as paid online', async () => {
    member = sandboxMember('pay');
    await checkoutWithTwoLines({ 'GET /payments/active-gateway': { status: 200, body: { gateway_type: 'stripe' } } });
    expect(
      screen.getByRole('radio', {
        name: /^Stripe \(Cards & Apple Pay\) Instant confirmation • 256-bit encrypted gateway$/,
      }),
    ).toBeChecked();
    press('Pay & Confirm Order • ₹5,797');

    expect(await screen.findByText('PAID ONLINE')).toBeTruthy();
    expect(member.charges).toEqual([expect.objectContaining({ gateway: 'stripe', amount: 5797 })]);
    expect(server.requestsTo('POST /payments/initiate')[0].body).toMatchObject({
      order_id: ORDER_ID,
      gateway: 'stripe',
      amount: 5797,
    });
    expect(server.requestsTo('POST /payments/confirm')[0].body).toEqual({
      payment_id: 'pay_sbx_1',
      order_id: ORDER_ID,
      method: 'stripe',
      status: 'paid',
    });
    expect(notify).toHaveBeenCalledWith(
      'Order Placed Successfully! 🛍️',
      'Order #6D5C4B3A for ₹5,797 is confirmed. Payment verified via secure gateway.',
      'payment',
    );
  });

  describe.each<[SandboxChoice, string]>([
    ['cancel', DEFAULT_FAILURE],
    ['fail', 'The test gateway declined the payment'],
  ])('a payment answered "%s"', (choice, message) => {
    storeIt('places nothing: the alert, the cart and the sheet stay, and the backend order is withdrawn', async () => {
      member = sandboxMember(choice);
      await checkoutWithTwoLines();
      press('Pay & Confirm Order • ₹5,797');

      await waitFor(() => expect(alerts()).toEqual([['Checkout Failed', message]]));
      expect(server.requestsTo(`PUT /orders/${ORDER_ID}/cancel`)).toHaveLength(1);
      expect(server.requestsTo('POST /payments/confirm')).toHaveLength(0);
      expect(screen.queryByText('Order Confirmed!')).toBeNull();
      expect(screen.getByText('Select Payment Method')).toBeTruthy();
      expect(screen.getByText(`2x ${WHEY}`)).toBeTruthy();
      expect(notify).not.toHaveBeenCalled();
    });
  });

  storeIt('never pays a local order online: nothing is charged and the member may choose the desk', async () => {
    member = sandboxMember('pay');
    await checkoutWithTwoLines();
    server.down = true;
    press('Pay & Confirm Order • ₹5,797');

    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toEqual(['Checkout Failed', expect.stringContaining('cannot be paid online')]);
    expect(member.charges).toEqual([]);
    expect(screen.queryByText('Order Confirmed!')).toBeNull();
    expect(screen.getByText('Select Payment Method')).toBeTruthy();
  });

  storeIt('runs one order at a time: the confirm button is busy until the payment ends', async () => {
    await checkoutWithTwoLines();
    press('Pay & Confirm Order • ₹5,797');
    press('Pay & Confirm Order • ₹5,797');
    await waitFor(() => expect(currentSandboxCharge()).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Pay & Confirm Order • ₹5,797' })).toBeDisabled();

    answerSandboxCharge((currentSandboxCharge() as { id: number }).id, 'pay');
    expect(await screen.findByText('PAID ONLINE')).toBeTruthy();
    expect(orderBodies()).toHaveLength(1);
  });
});
