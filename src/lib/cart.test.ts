import * as fc from 'fast-check';

import {
  addToCart,
  type CartLine,
  type CartProduct,
  cartItemCount,
  cartTotal,
  changeQuantity,
  isOutOfStock,
  isStockLimited,
  removeLine,
} from './cart';
import { orderRequest } from './storeOrder';

const whey: CartProduct = {
  id: 'prod-whey-isolate',
  name: 'Gold Standard Whey Isolate (1kg)',
  price: 2499,
  stock_quantity: 24,
  is_service: false,
};
const creatine: CartProduct = {
  id: 'prod-creatine',
  name: 'Micronized Creatine Monohydrate (250g)',
  price: 799,
  stock_quantity: 40,
  is_service: false,
};
const coaching: CartProduct = {
  id: 'prod-pt-10',
  name: '10 Sessions Personal Coaching',
  price: 4999,
  stock_quantity: null,
  is_service: true,
};
const soldOut: CartProduct = {
  id: 'prod-bands',
  name: 'Resistance Bands',
  price: 499,
  stock_quantity: 0,
  is_service: false,
};

describe('stock tests', () => {
  it.each<[string, Partial<CartProduct>, boolean, boolean]>([
    ['a product with stock', { is_service: false, stock_quantity: 24 }, false, true],
    ['a product at 0', { is_service: false, stock_quantity: 0 }, true, false],
    ['a product below 0', { is_service: false, stock_quantity: -2 }, true, true],
    ['a product without a stock number', { is_service: false, stock_quantity: null }, false, false],
    ['a service at 0', { is_service: true, stock_quantity: 0 }, false, false],
    ['a service with a number', { is_service: true, stock_quantity: 3 }, false, false],
  ])('%s: out of stock %p, stock-limited %p', (_label, item, out, limited) => {
    const product = { ...whey, ...item };
    expect([isOutOfStock(product), isStockLimited(product)]).toEqual([out, limited]);
  });
});

describe('a stock sequence at the limit (whey isolate, 24 in stock)', () => {
  it('refuses beyond stock, accepts within, refuses a top-up past it, and caps plus at the line', () => {
    const tooMany = addToCart([], whey, 30);
    expect(tooMany).toEqual({
      cart: [],
      accepted: false,
      notice: { title: 'Stock Limit', message: 'Only 24 units available.' },
    });

    const twenty = addToCart([], whey, 20);
    expect(twenty.accepted).toBe(true);
    expect(twenty.notice).toEqual({
      title: 'Added to Cart 🛒',
      message: '"Gold Standard Whey Isolate (1kg)" (20x) was added to your cart.',
    });
    expect(twenty.cart).toEqual([
      { id: whey.id, name: whey.name, price: 2499, quantity: 20, is_service: false, stock_quantity: 24 },
    ]);

    const pastIt = addToCart(twenty.cart, whey, 5);
    expect(pastIt).toEqual({
      cart: twenty.cart,
      accepted: false,
      notice: { title: 'Stock Limit', message: 'Only 24 units available.' },
    });

    const atIt = addToCart(twenty.cart, whey, 4);
    expect(atIt.accepted).toBe(true);
    expect(atIt.cart[0].quantity).toBe(24);

    const plus = changeQuantity(atIt.cart, whey.id, 1);
    expect(plus).toEqual({
      cart: atIt.cart,
      accepted: false,
      notice: { title: 'Stock Limit', message: 'Only 24 units available in inventory.' },
    });
    expect(changeQuantity(atIt.cart, whey.id, -1).cart[0].quantity).toBe(23);
  });

  it('never lets any sequence of adds and pluses exceed the stock', () => {
    const step = fc.oneof(
      fc.record({ kind: fc.constant('add' as const), quantity: fc.integer({ min: 1, max: 30 }) }),
      fc.record({ kind: fc.constant('plus' as const) }),
      fc.record({ kind: fc.constant('minus' as const) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        let cart: CartLine[] = [];
        for (const s of steps) {
          cart =
            s.kind === 'add'
              ? addToCart(cart, whey, s.quantity).cart
              : changeQuantity(cart, whey.id, s.kind === 'plus' ? 1 : -1).cart;
          expect(cartItemCount(cart)).toBeLessThanOrEqual(24);
          expect(cart.every((line) => line.quantity >= 1)).toBe(true);
        }
      }),
    );
  });
});

describe('addToCart', () => {
  it('refuses an out-of-stock product and leaves the cart as it was', () => {
    const cart = addToCart([], creatine).cart;
    expect(addToCart(cart, soldOut)).toEqual({
      cart,
      accepted: false,
      notice: { title: 'Out of Stock', message: 'This physical product is currently out of stock.' },
    });
  });

  it('lets a service and an untracked product grow without limit, one line each, in the order first added', () => {
    const untracked = { ...creatine, id: 'prod-shaker', stock_quantity: null };
    let cart = addToCart([], coaching, 50).cart;
    cart = addToCart(cart, untracked, 70).cart;
    cart = addToCart(cart, coaching, 50).cart;
    cart = changeQuantity(cart, coaching.id, 1).cart;
    expect(cart.map((line) => [line.id, line.quantity])).toEqual([
      [coaching.id, 101],
      ['prod-shaker', 70],
    ]);
  });
});

describe('a product whose id is a number', () => {
  it('keeps one line, which plus, minus and remove find, and the order names it by that number', () => {
    const numbered = { ...creatine, id: 42 };
    let cart = addToCart(addToCart([], numbered).cart, numbered).cart;
    cart = changeQuantity(cart, 42, 1).cart;
    expect(cart).toEqual([expect.objectContaining({ id: 42, quantity: 3 })]);
    expect(orderRequest(cart, '').items).toEqual([{ product_id: 42, quantity: 3 }]);
    expect(removeLine(cart, 42)).toEqual([]);
  });
});

describe('changeQuantity and removeLine', () => {
  it('minus at 1 removes the line; an unknown line changes nothing', () => {
    const cart = addToCart(addToCart([], whey).cart, creatine).cart;
    const minus = changeQuantity(cart, whey.id, -1);
    expect(minus.cart.map((line) => line.id)).toEqual([creatine.id]);
    expect(changeQuantity(cart, 'nope', 1)).toEqual({ cart, accepted: false, notice: null });
    expect(removeLine(cart, creatine.id).map((line) => line.id)).toEqual([whey.id]);
  });

  it('caps plus with the stock the line was made with', () => {
    const cart = addToCart([], { ...creatine, stock_quantity: 2 }, 2).cart;
    expect(changeQuantity(cart, creatine.id, 1).notice?.message).toBe('Only 2 units available in inventory.');
  });
});

describe('totals', () => {
  it('counts units and sums price × quantity over the lines', () => {
    let cart = addToCart([], whey, 2).cart;
    cart = addToCart(cart, creatine).cart;
    expect(cartItemCount(cart)).toBe(3);
    expect(cartTotal(cart)).toBe(2 * 2499 + 799);
    expect(cartTotal([])).toBe(0);
  });

  it('adds paise without floating-point dust', () => {
    expect(
      cartTotal([
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ]),
    ).toBe(0.3);
    expect(cartTotal([{ price: 19.99, quantity: 3 }])).toBe(59.97);
  });
});
