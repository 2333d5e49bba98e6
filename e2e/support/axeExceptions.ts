/**
 * Colour pairs that fail WCAG AA contrast but are fixed by the brand palette: the action blue
 * and the status colours (`primary`, `success`, `warning`, `danger`, and the order statuses
 * `orderPaid`, `orderPending`, `orderCancelled`) keep their values.
 * Every other colour on the page must meet AA. Ratios by the WCAG 2.1 formula, as axe reports them.
 */
export interface ContrastException {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    foreground: '#ef4444',
    background: '#ffffff',
    ratio: 3.76,
    where: '`danger` text on a card: "Passwords do not match", the "Weak" strength label',
  },
  {
    foreground: '#ef4444',
    background: '#f1f5f9',
    ratio: 3.44,
    where: '`danger` text on an inner panel: the "Weak" strength label',
  },
  {
    foreground: '#f59e0b',
    background: '#f1f5f9',
    ratio: 1.96,
    where:
      '`warning` text on an inner panel: the "Medium" strength label, the current streak in the history statistics, Home\'s "Inactive" membership',
  },
  {
    foreground: '#10b981',
    background: '#f1f5f9',
    ratio: 2.32,
    where: '`success` text on an inner panel: the "Strong" strength label',
  },
  {
    foreground: '#10b981',
    background: '#e2f7f0',
    ratio: 2.27,
    where:
      '`success` text on `successLight` over a card: the kit\'s success pill ("Active Plan" on Home, the profile\'s "+91 Mobile Verified", "Email Linked" and "Active Pass")',
  },
  {
    foreground: '#0066ff',
    background: '#e6f0ff',
    ratio: 4.2,
    where:
      '`primary` text on `accentLight` over a card: the chosen row of the country picker, the chosen training goal, the tinted buttons ("Renew with …")',
  },
  {
    foreground: '#10b981',
    background: '#ffffff',
    ratio: 2.53,
    where:
      '`success` text on a card or sheet: "Active Member" on the member pass, the store\'s availability lines ("Instant Booking"), the renewal checkout\'s promo discount, the "✓ Valid" tags of the edit-profile sheet',
  },
  {
    foreground: '#f59e0b',
    background: '#ffffff',
    ratio: 2.15,
    where:
      '`warning` text on a card: the current streak under the history calendar, the member\'s streak ("Day 9 🔥") in the visit details, a pass status other than "Active Member"',
  },
  {
    foreground: '#f59e0b',
    background: '#f8efdf',
    ratio: 1.88,
    where: '`warning` text on its tint over an inner panel: "PAY AT DESK" on the store\'s order confirmation',
  },
  {
    foreground: '#10b981',
    background: '#dcf2ed',
    ratio: 2.17,
    where: '`success` text on its tint over an inner panel: "PAID ONLINE" on the store\'s order confirmation',
  },
  {
    foreground: '#ffffff',
    background: '#ef4444',
    ratio: 3.76,
    where:
      'white on `danger`: destructive buttons, such as "Fail" on the sandbox gateway\'s checkout and "Sign Out of Stridon"',
  },
  {
    foreground: '#ffffff',
    background: '#10b981',
    ratio: 2.53,
    where: 'white on `success`: the "Reload Application" button of the error screen',
  },
  {
    foreground: '#ef4444',
    background: '#231d30',
    ratio: 4.32,
    where: '`danger` text on its tint over the dark error card: the failure text of the error screen',
  },
  {
    foreground: '#f59e0b',
    background: '#fef3e2',
    ratio: 1.95,
    where:
      '`warning` text on its tint over a card: the profile\'s "Phone Required" and "Renewal Pending", "No Active Plan" on Home',
  },
  {
    foreground: '#ef4444',
    background: '#fde9e9',
    ratio: 3.23,
    where: '`danger` text on its tint over a card: the "Remove Photo" and "Cancel This Order" buttons',
  },
  {
    foreground: '#0066ff',
    background: '#d9e7fa',
    ratio: 3.85,
    where: '`info` (the primary blue) on its tint over an inner panel: the Member ID pill of the check-in card',
  },
  {
    foreground: '#16a34a',
    background: '#e2f7f0',
    ratio: 2.95,
    where: '`orderPaid` on `successLight` over a card: the "Paid" order pill',
  },
  {
    foreground: '#d97706',
    background: '#fef3e2',
    ratio: 2.9,
    where: '`orderPending` on `warningLight` over a card: the "Pending" order pill',
  },
  {
    foreground: '#dc2626',
    background: '#fde9e9',
    ratio: 4.14,
    where: '`orderCancelled` on `dangerLight` over a card: the "Cancelled" order pill',
  },
  {
    foreground: '#16a34a',
    background: '#f1f5f9',
    ratio: 3.01,
    where: '`orderPaid` on an inner panel: "PAID" on the receipt',
  },
  {
    foreground: '#d97706',
    background: '#f1f5f9',
    ratio: 2.91,
    where: '`orderPending` on an inner panel: "PENDING" on the receipt',
  },
];

/** Whether axe's measured pair is a listed exception (colours compared case-insensitively). */
export function isContrastException(foreground: string, background: string): boolean {
  const fg = foreground.toLowerCase();
  const bg = background.toLowerCase();
  return CONTRAST_EXCEPTIONS.some((pair) => pair.foreground === fg && pair.background === bg);
}
