import * as fc from 'fast-check';

import type { CartLine } from './cart';
import { orderNumber } from './orders';
import { localOrder, localOrderId, orderPlacedMessage, orderRequest } from './storeOrder';

const cart: CartLine[] = [
  {
    id: 'prod-whey-isolate',
    name: 'Gold Standard Whey Isolate (1kg)',
    price: 2499,
    quantity: 2,
    is_service: false,
    stock_quantity: 24,
  },
  {
    id: 'prod-creatine',
    name: 'Micronized Creatine Monohydrate (250g)',
    price: 799,
    quantity: 1,
    is_service: false,
    stock_quantity: 40,
  },
];

describe('orderRequest', () => {
  it('sends the lines in cart order and trimmed notes', () => {
    expect(orderRequest(cart, '  mornings please \n')).toEqual({
      items: [
        { product_id: 'prod-whey-isolate', quantity: 2 },
        { product_id: 'prod-creatine', quantity: 1 },
      ],
      notes: 'mornings please',
    });
  });

  it.each(['', '   ', ' \n\t \n'])('leaves notes of %p out', (notes) => {
    expect(orderRequest(cart, notes)).not.toHaveProperty('notes');
  });
});

describe('local order', () => {
  it('ids are "ORD-" and six digits for any draw', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (draw) => {
        expect(localOrderId(() => draw)).toMatch(/^ORD-[1-9]\d{5}$/);
      }),
    );
    expect(localOrderId(() => 0)).toBe('ORD-100000');
    expect(localOrderId(() => 0.9999999)).toBe('ORD-999999');
  });

  it('carries the cart total, each line and payment due at the desk', () => {
    const order = localOrder(cart, new Date('2026-03-05T10:00:00.000Z'), () => 0.5);
    expect(order).toEqual({
      id: 'ORD-550000',
      total_amount: 5797,
      payment_status: 'pending',
      order_status: 'confirmed',
      created_at: '2026-03-05T10:00:00.000Z',
      items: [
        { product_name: 'Gold Standard Whey Isolate (1kg)', quantity: 2, unit_price: 2499, subtotal: 4998 },
        { product_name: 'Micronized Creatine Monohydrate (250g)', quantity: 1, unit_price: 799, subtotal: 799 },
      ],
    });
    // The confirmation shows "#" and the first 8 characters: ORD- and four digits.
    expect(orderNumber(order)).toBe('ORD-5500');
  });
});

describe('orderPlacedMessage', () => {
  it.each<[boolean, string]>([
    [true, 'Order #ORD-5500 for ₹5,797 is confirmed. Payment verified via secure gateway.'],
    [false, 'Order #ORD-5500 for ₹5,797 is confirmed. Please pay at the gym reception desk.'],
  ])('paid online %p', (online, message) => {
    expect(orderPlacedMessage('ORD-5500', 5797, online)).toBe(message);
  });
});
