import * as fc from 'fast-check';

import {
  canCancelOrder,
  lineTotal,
  type OrderFields,
  orderItemCount,
  orderNumber,
  orderStatusPill,
  orderSummaryText,
  orderTotalText,
  paymentStatusLabel,
  receiptDateTimeText,
  receiptLines,
} from './orders';

const line = (quantity: number, unit_price = 100, subtotal?: number) => ({
  product_name: 'Whey',
  quantity,
  unit_price,
  subtotal,
});

describe('order list rows', () => {
  it.each<[string, OrderFields, number, string]>([
    ['two lines of 2 and 1', { items: [line(2), line(1)] }, 3, '3 items'],
    ['one line of 1', { items: [line(1)] }, 1, '1 item'],
    ['an empty list of lines', { items: [] }, 1, '1 item'],
    ['no lines at all', {}, 1, '1 item'],
    ['lines adding up to 0', { items: [line(0)] }, 1, '1 item'],
  ])('%s → %p', (_case, order, count, summary) => {
    expect(orderItemCount(order)).toBe(count);
    expect(orderSummaryText(order)).toBe(summary);
  });

  it('puts the date in front of the count', () => {
    const order = { created_at: '2026-01-05T04:00:00.000Z', items: [line(2), line(1)] };
    expect(orderSummaryText(order, 'Asia/Kolkata')).toBe('Jan 5, 2026 • 3 items');
  });

  it.each<[string, OrderFields, string, string]>([
    ['cancelled wins over paid', { order_status: 'cancelled', payment_status: 'paid' }, 'Cancelled', 'danger'],
    ['paid while pending', { order_status: 'pending', payment_status: 'paid' }, 'Paid', 'success'],
    ['unpaid and pending', { order_status: 'pending', payment_status: 'unpaid' }, 'Pending', 'warning'],
    [
      'upper-case statuses are not the known ones',
      { order_status: 'Cancelled', payment_status: 'PAID' },
      'Pending',
      'warning',
    ],
    ['no statuses', {}, 'Pending', 'warning'],
  ])('pill: %s', (_case, order, text, tone) => {
    expect(orderStatusPill(order)).toEqual({ text, tone });
  });

  it('shows the order number and total', () => {
    const order = { id: '9b1deb4d-3b7d-4bad', total_amount: 100000 };
    expect(orderNumber(order)).toBe('9B1DEB4D');
    expect(orderTotalText(order)).toBe('₹1,00,000');
    expect(orderTotalText({ total_amount: 999.5 })).toBe('₹999.5');
  });
});

describe('receipt', () => {
  it.each<[number | undefined, number, number, number]>([
    [undefined, 250, 2, 500],
    [0, 250, 2, 500],
    [480, 250, 2, 480],
  ])('subtotal %p, %p × %p → %p', (subtotal, unitPrice, quantity, total) => {
    expect(lineTotal({ subtotal, unit_price: unitPrice, quantity })).toBe(total);
  });

  it('writes each line with its quantity, unit price and total', () => {
    expect(receiptLines({ items: [line(2, 1250.5)] })).toEqual([
      { name: 'Whey', detail: 'Qty: 2 × ₹1,250.5', total: '₹2,501' },
    ]);
  });

  it.each<[string | undefined, string, string]>([
    ['paid', 'PAID', 'success'],
    ['pending', 'PENDING', 'warning'],
    [undefined, '', 'warning'],
  ])('payment status %p', (payment_status, text, tone) => {
    expect(paymentStatusLabel({ payment_status })).toEqual({ text, tone });
  });

  it.each<[string, string]>([
    ['2026-01-05T04:00:00.000Z', 'Jan 5, 09:30 AM'],
    ['2026-01-05T12:45:00.000Z', 'Jan 5, 06:15 PM'],
    ['garbage', ''],
  ])('date and time of %p', (created_at, shown) => {
    expect(receiptDateTimeText({ created_at }, 'Asia/Kolkata')).toBe(shown);
  });

  it('offers cancelling a pending order only', () => {
    expect(canCancelOrder({ order_status: 'pending', payment_status: 'paid' })).toBe(true);
    expect(canCancelOrder({ order_status: 'cancelled' })).toBe(false);
  });

  it('answers for any order the backend might send', () => {
    const odd = fc.oneof(fc.anything(), fc.string(), fc.double());
    const order = fc.record(
      {
        id: odd,
        created_at: odd,
        payment_status: odd,
        order_status: odd,
        items: fc.oneof(odd, fc.array(fc.oneof(odd, fc.record({ quantity: odd, unit_price: odd, subtotal: odd })))),
        total_amount: odd,
        notes: odd,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(order, (reply) => {
        const o = reply as OrderFields;
        expect(orderItemCount(o)).toBeGreaterThanOrEqual(1);
        orderSummaryText(o);
        orderStatusPill(o);
        orderNumber(o);
        orderTotalText(o);
        paymentStatusLabel(o);
        receiptDateTimeText(o);
        receiptLines(o);
      }),
    );
  });
});
