import * as fc from 'fast-check';

import {
  calculateFinalTotal,
  daysLeft,
  DEFAULT_BENEFITS,
  lookupPromo,
  membershipExpiryDate,
  membershipRow,
  monthsText,
  planViewFromRow,
  validUntilText,
} from './renewal';

describe('daysLeft', () => {
  it.each<[string | null | undefined, string, number]>([
    ['2026-03-06', '2026-03-05T10:00:00.000Z', 1],
    ['2026-03-06', '2026-03-05T23:59:59.999Z', 1],
    ['2026-03-06', '2026-03-06T00:00:00.000Z', 0],
    ['2026-03-05', '2026-03-05T10:00:00.000Z', 0],
    ['2026-03-06', '2026-03-05T00:00:00.000Z', 1],
    ['2026-03-06', '2026-03-04T23:59:59.999Z', 2],
    ['2026-03-06T12:00:00.000Z', '2026-03-06T11:00:00.000Z', 1],
    ['2020-01-01', '2026-03-05T10:00:00.000Z', 0],
    [null, '2026-03-05T10:00:00.000Z', 0],
    ['', '2026-03-05T10:00:00.000Z', 0],
    ['not a date', '2026-03-05T10:00:00.000Z', 0],
  ])('expiry %p at %s → %i', (expiry, now, days) => {
    expect(daysLeft(expiry, new Date(now))).toBe(days);
  });
});

describe('validUntilText', () => {
  it('writes the date in en-US, or "Expired" without one', () => {
    expect(validUntilText('2026-03-05')).toBe('Mar 5, 2026');
    expect(validUntilText('2020-01-01')).toBe('Jan 1, 2020');
    expect(validUntilText(undefined)).toBe('Expired');
    expect(validUntilText('garbage')).toBe('Expired');
  });
});

describe('membershipExpiryDate', () => {
  it.each<[string, number, string]>([
    ['2025-01-31T12:00:00', 1, '2025-03-03'],
    ['2024-01-31T12:00:00', 1, '2024-03-02'],
    ['2025-01-15T12:00:00', 12, '2026-01-15'],
    ['2025-11-30T12:00:00', 3, '2026-03-02'],
  ])('%s + %i months → %s', (localNow, months, expiry) => {
    expect(membershipExpiryDate(months, new Date(localNow))).toBe(expiry);
  });
});

describe('membershipRow', () => {
  const now = new Date('2025-01-31T12:00:00');

  it('writes a UUID plan id, today and the expiry', () => {
    const planId = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';
    expect(membershipRow('m-1', { plan_id: planId, duration_months: 1 }, now)).toEqual({
      member_id: 'm-1',
      plan_id: planId,
      start_date: '2025-01-31',
      expiry_date: '2025-03-03',
      status: 'Active',
    });
  });

  it.each<[string | number]>([
    [7],
    ['plan-premium'],
    ['6f1c2a9e3b4d4e5f8a7b9c0d1e2f3a4b0000'],
    ['6f1c2a9e-3b4d-4e5f-8a7b'],
  ])('leaves plan id %p out', (planId) => {
    expect(membershipRow('m-1', { plan_id: planId, duration_months: 3 }, now)).not.toHaveProperty('plan_id');
  });
});

describe('planViewFromRow', () => {
  it('fills discount "0", the final price and the default benefits for a bare row', () => {
    expect(planViewFromRow({ id: 'p1', name: 'Quarterly', duration_months: 3, base_price: 4999, discount: 0 })).toEqual(
      {
        plan_id: 'p1',
        name: 'Quarterly',
        duration_months: 3,
        base_price: '4999',
        discount: '0',
        final_price: '4999',
        benefits: [...DEFAULT_BENEFITS],
      },
    );
  });

  it('takes the discount off, keeps a numbered id as it is and the listed benefits', () => {
    const view = planViewFromRow({
      id: 7,
      name: 'Annual',
      duration_months: 12,
      base_price: 17999.5,
      discount: 3000,
      benefits: ['Everything'],
    });
    expect(view).toMatchObject({
      plan_id: 7,
      base_price: '17999.5',
      discount: '3000',
      final_price: '14999.5',
      benefits: ['Everything'],
    });
  });
});

describe('lookupPromo', () => {
  it.each<[string, number, string, number, string]>([
    ['studio10 ', 4999, 'STUDIO10', 500, 'Special discount of ₹500 applied to your order.'],
    ['STUDIO10', 14999, 'STUDIO10', 1500, 'Special discount of ₹1500 applied to your order.'],
    ['  gym10', 4995, 'GYM10', 500, 'Special discount of ₹500 applied to your order.'],
    ['Save500', 399, 'SAVE500', 500, 'Flat ₹500 discount applied to your order.'],
    ['studio10', 0, 'STUDIO10', 0, 'Special discount of ₹0 applied to your order.'],
  ])('%p on %i → %s, %i off', (text, price, code, discount, message) => {
    expect(lookupPromo(text, price)).toEqual({ code, discount, title: 'Promo Applied! 🎉', message });
  });

  it('takes a tenth of a price given as text', () => {
    expect(lookupPromo('STUDIO10', '14999.00')?.discount).toBe(1500);
  });

  it.each(['', '   ', 'STUDIO 10', 'FREE', 'constructor', 'toString'])('knows no code %p', (text) => {
    expect(lookupPromo(text, 4999)).toBeNull();
  });

  it('never takes more than a tenth plus half a rupee, nor less than a tenth minus half', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (price) => {
        const discount = lookupPromo('STUDIO10', price)?.discount ?? -1;
        expect(Number.isInteger(discount)).toBe(true);
        expect(Math.abs(discount - price / 10)).toBeLessThanOrEqual(0.5);
      }),
    );
  });
});

describe('calculateFinalTotal', () => {
  it.each<[string | number | null, number, number]>([
    [4999, 500, 4499],
    ['14999', 1500, 13499],
    [399, 500, 0],
    [4999, 0, 4999],
    [null, 500, 0],
  ])('%p less %i → %i', (finalPrice, discount, total) => {
    expect(calculateFinalTotal(finalPrice, discount)).toBe(total);
  });
});

it.each<[number | string | undefined, string]>([
  [1, '1 Month'],
  ['1', '1 Month'],
  [3, '3 Months'],
  [12, '12 Months'],
  [undefined, 'Months'],
])('a duration of %p months reads %p', (months, text) => {
  expect(monthsText(months)).toBe(text);
});
