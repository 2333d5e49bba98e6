/** Money as whole paise, so that comparisons and the promo rounding are exact. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);
export const fromPaise = (paise: number): number => paise / 100;

/** The largest amount a money column (numeric(10, 2)) holds. */
export const MONEY_MAX_PAISE = 99_999_999_99;

/** 10% of the price, to the nearest whole rupee; a half rupee goes up. */
const tenthInWholeRupees = (pricePaise: number) => Math.floor((pricePaise + 500) / 1000) * 100;

/**
 * The renewal promo codes the app offers, with the discount each takes off a plan's final
 * price. The server's only copy: a plan or renewal amount is accepted only as priced here.
 */
const PROMO_DISCOUNTS: Record<string, (pricePaise: number) => number> = {
  STUDIO10: tenthInWholeRupees,
  GYM10: tenthInWholeRupees,
  SAVE500: () => 500_00,
};

/** A promo code as the member typed it, compared without surrounding blanks and in upper case; '' is none. */
export function normalisePromoCode(code: string | null | undefined): string | null {
  const normalised = (code ?? '').trim().toUpperCase();
  return normalised === '' ? null : normalised;
}

/** The price after the code (never below 0), or null for a code that is not offered. */
export function priceAfterPromo(pricePaise: number, code: string): number | null {
  const discount = PROMO_DISCOUNTS[code];
  return discount ? Math.max(0, pricePaise - discount(pricePaise)) : null;
}
