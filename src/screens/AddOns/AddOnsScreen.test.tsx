import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { startTestBackend } from '@/services/testing/backendForTests';
import type { TestServer } from '@/services/testing/testServer';

import AddOnsScreen from './AddOnsScreen';
import { fakeStudio, type Route, WHEY } from './testing/fakeStudio';
import { addFromDetail, card, openStore as openStoreOn, press, storeIt } from './testing/storeScreen';

// No hosted database in this build: its read is "no answer".
jest.mock('@/config/supabase', () => ({ supabase: null }));

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const openStore = (routes: Record<string, Route> = {}) => openStoreOn(AddOnsScreen, server, routes);
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

describe('the catalogue on screen', () => {
  storeIt('shows the built-in catalogue when no source has anything, and reads the gateway once', async () => {
    await openStore({
      'GET /store/categories': { status: 200, body: [] },
      'GET /store/products': { status: 200, body: [] },
    });
    for (const name of ['All Catalog', 'Personal Training', 'Nutrition & Diet', 'Supplements', 'Recovery & Spa']) {
      expect(screen.getByRole('radio', { name })).toBeTruthy();
    }
    expect(screen.getAllByText('PRICE')).toHaveLength(5);
    expect(screen.getByText('10 Sessions Personal Coaching')).toBeTruthy();
    expect(screen.getByText('₹4,999')).toBeTruthy();
    expect(server.requestsTo('GET /payments/active-gateway')).toHaveLength(1);
  });

  storeIt('filters by category and search, and says why nothing is shown', async () => {
    await openStore();
    fireEvent.press(screen.getByRole('radio', { name: 'Supplements' }));
    expect(screen.getByRole('radio', { name: 'Supplements' })).toBeChecked();
    expect(screen.queryByText('10 Sessions Personal Coaching')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search the store'), '   ');
    expect(screen.getAllByText('PRICE')).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Search the store'), 'sauna');
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search query')).toBeTruthy();

    press('Clear search');
    fireEvent.press(screen.getByRole('radio', { name: 'All Catalog' }));
    expect(screen.getAllByText('PRICE')).toHaveLength(4);
  });

  storeIt('shows a sold-out product as such: Add disabled, and the detail sheet refuses it and closes', async () => {
    await openStore();
    const shaker = card('Stridon Shaker Bottle (700ml)');
    expect(shaker.getByText('Out of Stock')).toBeTruthy();
    expect(shaker.getByRole('button', { name: 'Add' })).toBeDisabled();

    press('Stridon Shaker Bottle (700ml)');
    expect(screen.getByText('PHYSICAL INVENTORY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart • ₹349' }));
    expect(alerts()).toEqual([['Out of Stock', 'This physical product is currently out of stock.']]);
    expect(screen.queryByText('PHYSICAL INVENTORY')).toBeNull();
  });
});

describe('the cart on screen', () => {
  storeIt('keeps the whey isolate (24 in stock) within its stock, from the sheet and the card', async () => {
    await openStore();
    expect(card('Gold Standard Whey Isolate (1kg)').getByText('24 in stock')).toBeTruthy();

    addFromDetail('Gold Standard Whey Isolate (1kg)', 25);
    addFromDetail('Gold Standard Whey Isolate (1kg)', 20);
    addFromDetail('Gold Standard Whey Isolate (1kg)', 5);
    expect(screen.getByText('20 items in cart')).toBeTruthy();
    addFromDetail('Gold Standard Whey Isolate (1kg)', 4);
    press('Increase quantity of Gold Standard Whey Isolate (1kg)');

    expect(alerts()).toEqual([
      ['Stock Limit', 'Only 24 units available.'],
      ['Added to Cart 🛒', '"Gold Standard Whey Isolate (1kg)" (20x) was added to your cart.'],
      ['Stock Limit', 'Only 24 units available.'],
      ['Added to Cart 🛒', '"Gold Standard Whey Isolate (1kg)" (4x) was added to your cart.'],
      ['Stock Limit', 'Only 24 units available in inventory.'],
    ]);
    expect(screen.getByText('24 items in cart')).toBeTruthy();
    expect(screen.getByText('₹59,976')).toBeTruthy();
  });

  storeIt('lets a service line grow without limit', async () => {
    await openStore();
    addFromDetail('10 Sessions Personal Coaching', 30);
    press('Increase quantity of 10 Sessions Personal Coaching');
    expect(screen.getByText('31 items in cart')).toBeTruthy();
  });

  storeIt('removes the line at minus from 1, shows "Add" again and hides the cart bar', async () => {
    await openStore();
    fireEvent.press(card('Micronized Creatine Monohydrate (250g)').getByRole('button', { name: 'Add' }));
    expect(screen.getByText('1 item in cart')).toBeTruthy();
    press('Increase quantity of Micronized Creatine Monohydrate (250g)');
    expect(screen.getByText('2 items in cart')).toBeTruthy();

    press('Decrease quantity of Micronized Creatine Monohydrate (250g)');
    press('Decrease quantity of Micronized Creatine Monohydrate (250g)');
    expect(card('Micronized Creatine Monohydrate (250g)').getByRole('button', { name: 'Add' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'View Cart' })).toBeNull();
  });

  storeIt('reloads the catalogue on pull-to-refresh without reading the gateway again', async () => {
    await openStore();
    server.setHandler(fakeStudio({ 'GET /store/products': { status: 200, body: [WHEY] } }));
    await act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.getAllByText('PRICE')).toHaveLength(1);
    expect(server.requestsTo('GET /payments/active-gateway')).toHaveLength(1);
  });
});
