import type { StatusTone } from '@/lib/statusTone';
import { theme } from '@/theme/theme';

const COLOURS: Partial<Record<StatusTone, string>> = {
  success: theme.colors.orderPaid,
  warning: theme.colors.orderPending,
  danger: theme.colors.orderCancelled,
};

/** The colour an order's status (pill or receipt) is written in: green paid, amber pending, red cancelled. */
export function orderStatusColour(tone: StatusTone): string {
  return COLOURS[tone] ?? theme.colors.textSecondary;
}
