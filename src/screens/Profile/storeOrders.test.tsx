import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { drawnUntilShown } from '@/navigation/drawnUntilShown';
import type { OrderRecord } from '@/services/api';
import { queryClient } from '@/services/queryClient';
import { serverState } from '@/services/testing/serverState';

import ProfileScreen from './ProfileScreen';
import { createProfileSession, setUpProfileScreen } from './testing/profileHarness';

jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockSession.useAuth() }));
const mockFocused = { current: true };
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused.current }));

const mockSession = createProfileSession();
const { backend, renderProfile, alerts, lastAlertButtons } = setUpProfileScreen();

const line = (product_name: string, quantity: number, unit_price: number, subtotal?: number) => ({
  product_name,
  quantity,
  unit_price,
  subtotal,
});

const CANCELLED_PAID: OrderRecord = {
  id: 'aaaa1111-0000-4000-8000-000000000001',
  created_at: '2026-01-05T04:00:00.000Z',
  payment_status: 'paid',
  order_status: 'cancelled',
  items: [line('Whey', 2, 1500), line('Shaker', 1, 500)],
  total_amount: 3500,
};
const PENDING_PAID: OrderRecord = {
  id: 'bbbb2222-0000-4000-8000-000000000002',
  created_at: '2026-01-06T04:00:00.000Z',
  payment_status: 'paid',
  order_status: 'pending',
  items: [line('Coaching', 1, 100000)],
  total_amount: 100000,
};
const PENDING_UNPAID: OrderRecord = {
  id: 'cccc3333-0000-4000-8000-000000000003',
  created_at: '2026-01-07T04:00:00.000Z',
  payment_status: 'unpaid',
  order_status: 'pending',
  items: [line('Resistance Bands', 2, 250)],
  total_amount: 999.5,
  notes: 'Collect at the desk',
};

const row = (number: string) => screen.getByRole('button', { name: new RegExp(`^#${number},`) });

beforeEach(() => {
  mockFocused.current = true;
  mockSession.reset({ name: 'Asha Rao' });
});

describe('the orders card', () => {
  it('drawn ahead of its first visit, asks for the orders only once the tab is shown', async () => {
    backend.reply('GET /orders', 200, [PENDING_PAID]);
    mockFocused.current = false;
    const ProfileTab = drawnUntilShown(ProfileScreen);
    const view = render(<ProfileTab />, { wrapper: serverState });
    await act(async () => {});
    // A fetch starts as its query is first watched, before any request reaches the backend.
    expect(queryClient.isFetching({ queryKey: ['orders'] })).toBe(0);
    expect(screen.getByText('Loading order history...')).toBeOnTheScreen();
    // Nor does a spinner turn unseen behind the shown tab till then.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    mockFocused.current = true;
    view.rerender(<ProfileTab />);
    await waitFor(() => expect(row('BBBB2222')).toBeOnTheScreen());
    expect(backend.requestsTo('GET /orders')).toHaveLength(1);
  });

  it('asks for the first page once and shows each order with its count, total and pill in its colour', async () => {
    backend.reply('GET /orders', 200, [CANCELLED_PAID, PENDING_PAID, { ...PENDING_UNPAID, items: [] }]);
    await renderProfile();
    expect(backend.requestsTo('GET /orders').map((request) => request.query)).toEqual([{ page: '1' }]);
    for (const [number, count, total, pill, colour] of [
      ['AAAA1111', '3 items', '₹3,500', 'Cancelled', '#DC2626'],
      ['BBBB2222', '1 item', '₹1,00,000', 'Paid', '#16A34A'],
      ['CCCC3333', '1 item', '₹999.5', 'Pending', '#D97706'],
    ]) {
      const shown = row(number);
      expect(within(shown).getByText(new RegExp(`• ${count}$`))).toBeOnTheScreen();
      expect(within(shown).getByText(total)).toBeOnTheScreen();
      expect(within(shown).getByText(pill)).toHaveStyle({ color: colour });
    }
  });

  it('shows the empty face when there are no orders', async () => {
    await renderProfile();
    expect(screen.getByText('No store purchases yet')).toBeOnTheScreen();
    expect(screen.getByText('Personal coaching, diets, and supplements will appear here.')).toBeOnTheScreen();
  });

  it.each([
    ['an object body', 200, { items: [PENDING_PAID] }],
    ['a failed request', 500, { detail: 'boom' }],
  ])('keeps the list shown on a reload that brings %s', async (_case, status, body) => {
    backend.reply('GET /orders', 200, [PENDING_UNPAID]);
    await renderProfile();
    backend.reply('GET /orders', status, body);
    fireEvent.press(screen.getByRole('button', { name: 'Reload Orders' }));
    await waitFor(() => expect(backend.requestsTo('GET /orders')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(row('CCCC3333')).toBeOnTheScreen();
    expect(screen.queryByText('No store purchases yet')).toBeNull();
  });
});

describe('the receipt', () => {
  it('shows the lines with their totals, the notes and the grand total', async () => {
    backend.reply('GET /orders', 200, [PENDING_UNPAID]);
    await renderProfile();
    fireEvent.press(row('CCCC3333'));
    for (const text of ['STUDIO RECEIPT', 'Order #CCCC3333', 'Resistance Bands', 'Qty: 2 × ₹250', '₹500']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('UNPAID')).toHaveStyle({ color: '#D97706' });
    expect(screen.getByText('Order Notes:')).toBeOnTheScreen();
    expect(screen.getByText('Collect at the desk')).toBeOnTheScreen();
    expect(screen.getByText('Grand Total')).toBeOnTheScreen();
    expect(screen.getAllByText('₹999.5').length).toBeGreaterThanOrEqual(2);
  });

  it('offers cancelling only a pending order, paid or not', async () => {
    backend.reply('GET /orders', 200, [CANCELLED_PAID, PENDING_PAID]);
    await renderProfile();
    fireEvent.press(row('AAAA1111'));
    expect(screen.queryByRole('button', { name: 'Cancel This Order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(row('BBBB2222'));
    expect(screen.getByRole('button', { name: 'Cancel This Order' })).toBeOnTheScreen();
    expect(screen.getByText('PAID')).toHaveStyle({ color: '#16A34A' });
  });

  it('asks first; "No, Keep" sends nothing; "Yes, Cancel" cancels, closes the sheet and reloads', async () => {
    backend.reply('GET /orders', 200, [PENDING_UNPAID]);
    backend.reply(`PUT /orders/${PENDING_UNPAID.id}/cancel`, 200, { ...PENDING_UNPAID, order_status: 'cancelled' });
    await renderProfile();
    fireEvent.press(row('CCCC3333'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel This Order' }));

    expect(alerts().at(-1)).toEqual(['Cancel Order', 'Are you sure you want to cancel this pending order?']);
    const [keep, confirm] = lastAlertButtons();
    expect([keep, confirm].map((button) => [button.text, button.style])).toEqual([
      ['No, Keep', 'cancel'],
      ['Yes, Cancel', 'destructive'],
    ]);
    act(() => keep.onPress?.());
    expect(backend.requestsTo(`PUT /orders/${PENDING_UNPAID.id}/cancel`)).toHaveLength(0);

    backend.reply('GET /orders', 200, [{ ...PENDING_UNPAID, order_status: 'cancelled' }]);
    act(() => confirm.onPress?.());
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual(['Order Cancelled', 'Your order was cancelled and inventory restored.']),
    );
    expect(backend.requestsTo(`PUT /orders/${PENDING_UNPAID.id}/cancel`)[0].body).toBeUndefined();
    expect(screen.queryByText('STUDIO RECEIPT')).toBeNull();
    await waitFor(() => expect(within(row('CCCC3333')).getByText('Cancelled')).toBeOnTheScreen());
  });

  it('keeps the sheet open on the unchanged order when the cancel is refused', async () => {
    backend.reply('GET /orders', 200, [PENDING_UNPAID]);
    backend.reply(`PUT /orders/${PENDING_UNPAID.id}/cancel`, 409, { detail: 'Only a pending order can be cancelled' });
    await renderProfile();
    fireEvent.press(row('CCCC3333'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel This Order' }));
    act(() => lastAlertButtons()[1].onPress?.());
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual([
        'Could Not Cancel',
        'Request failed with status 409: Only a pending order can be cancelled',
      ]),
    );
    expect(screen.getByText('STUDIO RECEIPT')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel This Order' })).not.toBeDisabled();
    expect(backend.requestsTo('GET /orders')).toHaveLength(1);
  });
});
