import { type Stocked } from './cart';
import { cardAvailability, cartBarText, detailAvailability } from './storeTexts';

describe('availability texts', () => {
  it.each<[string, Stocked, string, boolean, string]>([
    [
      'a service',
      { is_service: true, stock_quantity: 0 },
      'Instant Booking',
      true,
      'Instant Booking & Activation upon checkout',
    ],
    [
      'a product with stock, plain',
      { is_service: false, stock_quantity: 1200 },
      '1200 in stock',
      true,
      '1200 units in stock ready for pickup',
    ],
    ['a product at 0', { is_service: false, stock_quantity: 0 }, 'Out of Stock', false, 'Out of Stock'],
    ['a product below 0', { is_service: false, stock_quantity: -1 }, 'Out of Stock', false, 'Out of Stock'],
    ['a product without a stock number', { is_service: false, stock_quantity: null }, 'In Stock', true, 'In Stock'],
  ])('%s', (_label, product, card, available, detail) => {
    expect(cardAvailability(product)).toEqual({ text: card, available });
    expect(detailAvailability(product)).toBe(detail);
  });
});

it.each([
  [1, '1 item in cart'],
  [2, '2 items in cart'],
])('the cart bar reads %p as %p', (count, text) => {
  expect(cartBarText(count)).toBe(text);
});
