import { onFirstUse } from './onFirstUse';

/** Rupee amounts as the app shows them: "₹" then en-IN digits, at most 3 decimals, no trailing zeros. */
const grouped = onFirstUse(() => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }));
const ungrouped = onFirstUse(() => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3, useGrouping: false }));

/** Wire amounts may arrive as numeric text (decimal columns); anything unreadable shows as 0. */
function toAmount(amount: number | string): number {
  // Backend bodies are only trusted as far as they are read: an object in an amount field is no amount.
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** "₹1,00,000" — Indian digit grouping. */
export function formatRupees(amount: number | string): string {
  return `₹${grouped().format(toAmount(amount))}`;
}

/** "₹100000" — the same without grouping. */
export function formatRupeesPlain(amount: number | string): string {
  return `₹${ungrouped().format(toAmount(amount))}`;
}
