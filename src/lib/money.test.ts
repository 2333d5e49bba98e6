import { formatRupees, formatRupeesPlain } from './money';

describe('formatRupees', () => {
  it.each<[number | string, string]>([
    [100000, '₹1,00,000'],
    [999.5, '₹999.5'],
    [0, '₹0'],
    [1234567.891, '₹12,34,567.891'],
    [12.3456, '₹12.346'],
    [2500.1, '₹2,500.1'],
    [499.0, '₹499'],
    ['1499.50', '₹1,499.5'],
    ['not a number', '₹0'],
  ])('%p → %s', (amount, shown) => {
    expect(formatRupees(amount)).toBe(shown);
  });

  it('shows ₹0 for an object in an amount field, even one that cannot become a primitive', () => {
    for (const odd of [{ toString: null }, {}, [], null]) expect(formatRupees(odd as unknown as number)).toBe('₹0');
  });
});

describe('formatRupeesPlain', () => {
  it.each<[number, string]>([
    [100000, '₹100000'],
    [1234567.5, '₹1234567.5'],
    [999.125, '₹999.125'],
  ])('%p → %s', (amount, shown) => {
    expect(formatRupeesPlain(amount)).toBe(shown);
  });
});
