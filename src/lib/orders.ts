import { formatDateText } from './dates';
import { formatRupees } from './money';
import { presentText } from './presentText';
import type { StatusLabel } from './statusTone';

/** An order line as the backend sends it; the receipt expects the prices and quantity present. */
export interface OrderLineFields {
  product_name?: string | null;
  quantity?: number | null;
  unit_price?: number | null;
  subtotal?: number | null;
}

/** The order fields the list and the receipt read; the REST group's order record fits this shape. */
export interface OrderFields {
  /** A text, or a number from a backend that numbers its rows. */
  id?: string | number | null;
  created_at?: string | null;
  payment_status?: string | null;
  order_status?: string | null;
  items?: OrderLineFields[] | null;
  total_amount?: number | string | null;
  notes?: string | null;
}

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function orderLines(order: OrderFields): OrderLineFields[] {
  const items = order.items;
  return Array.isArray(items) ? items.filter((line) => typeof line === 'object' && line !== null) : [];
}

/** The order number shown after "#": the first 8 characters of `id` in capitals. */
export function orderNumber(order: OrderFields): string {
  const id = typeof order.id === 'number' ? String(order.id) : presentText(order.id);
  return (id ?? '').slice(0, 8).toUpperCase();
}

const wholeQuantity = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;

/** The sum of the line quantities, or 1 when there are no lines or they add up to nothing. */
export function orderItemCount(order: OrderFields): number {
  const sum = orderLines(order).reduce((total, line) => total + wholeQuantity(line.quantity), 0);
  return sum > 0 ? sum : 1;
}

/** "3 items", "1 item". */
export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

/** "Jan 5, 2026" from `created_at`; '' when it is missing or unreadable. */
export function orderDateText(order: OrderFields, timeZone?: string): string {
  return formatDateText(order.created_at, 'en-US', { month: 'short', day: 'numeric', year: 'numeric' }, timeZone);
}

/** The line under the order number: "Jan 5, 2026 • 3 items", or only the count when the date is missing. */
export function orderSummaryText(order: OrderFields, timeZone?: string): string {
  const count = itemCountText(orderItemCount(order));
  const date = orderDateText(order, timeZone);
  return date ? `${date} • ${count}` : count;
}

/** The list row's pill: a cancelled order first, whatever its payment, then paid, else pending. */
export function orderStatusPill(order: OrderFields): StatusLabel {
  if (order.order_status === 'cancelled') return { text: 'Cancelled', tone: 'danger' };
  if (order.payment_status === 'paid') return { text: 'Paid', tone: 'success' };
  return { text: 'Pending', tone: 'warning' };
}

/** Only a pending order offers "Cancel This Order", whether or not it is paid. */
export function canCancelOrder(order: OrderFields): boolean {
  return order.order_status === 'pending';
}

/** "Jan 5, 09:30 AM" from `created_at`, for the receipt; '' when it is missing or unreadable. */
export function receiptDateTimeText(order: OrderFields, timeZone?: string): string {
  return formatDateText(
    order.created_at,
    'en-US',
    { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
    timeZone,
  );
}

/** The receipt's payment status: the text in capitals, green when paid, else amber. */
export function paymentStatusLabel(order: OrderFields): StatusLabel {
  const status = presentText(order.payment_status) ?? '';
  return { text: status.toUpperCase(), tone: status === 'paid' ? 'success' : 'warning' };
}

/** `subtotal`, or unit price × quantity when the subtotal is absent or 0. */
export function lineTotal(line: OrderLineFields): number {
  const subtotal = numberOr0(line.subtotal);
  return subtotal !== 0 ? subtotal : numberOr0(line.unit_price) * numberOr0(line.quantity);
}

/** The receipt's lines, each with the texts it shows. */
export interface ReceiptLine {
  name: string;
  /** "Qty: 2 × ₹250". */
  detail: string;
  /** "₹500". */
  total: string;
}

export function receiptLines(order: OrderFields): ReceiptLine[] {
  return orderLines(order).map((line) => ({
    name: presentText(line.product_name) ?? '',
    detail: `Qty: ${numberOr0(line.quantity)} × ${formatRupees(numberOr0(line.unit_price))}`,
    total: formatRupees(lineTotal(line)),
  }));
}

/** The order notes when there are any, else null (no notes box). */
export function orderNotes(order: OrderFields): string | null {
  return presentText(order.notes);
}

/** The list amount and the receipt's grand total. */
export function orderTotalText(order: OrderFields): string {
  return formatRupees(order.total_amount ?? 0);
}
