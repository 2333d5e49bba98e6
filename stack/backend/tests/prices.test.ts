import { normalisePromoCode, priceAfterPromo, toPaise } from '../prices';

describe('promo codes', () => {
  it.each<[number, string, number | null]>([
    [4999, 'STUDIO10', 4499],
    [14999, 'STUDIO10', 13499], // a tenth of 1,499.9 goes up to 1,500
    [25, 'GYM10', 22], // a half rupee goes up
    [24, 'GYM10', 22], // 2.4 goes down
    [4999.5, 'STUDIO10', 4499.5], // 499.95 to the nearest rupee
    [1999, 'SAVE500', 1499],
    [399, 'SAVE500', 0], // never below 0
    [1999, 'FREE100', null],
  ])('₹%d with %s costs %p', (price, code, expected) => {
    const after = priceAfterPromo(toPaise(price), code);
    expect(after === null ? null : after / 100).toBe(expected);
  });

  it.each<[string | null | undefined, string | null]>([
    [' studio10 ', 'STUDIO10'],
    ['Save500', 'SAVE500'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (typed, code) => {
    expect(normalisePromoCode(typed)).toBe(code);
  });
});
