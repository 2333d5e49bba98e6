/** Seconds before a verification link may be sent again, from the screen's first show and after each resend. */
export const RESEND_COOLDOWN_SECONDS = 60;

/**
 * What moves the cooldown: a one-second `tick` of the screen's timer, or the
 * end of a resend. A failed resend leaves it where it is (at 0), so the member
 * may try again at once.
 */
export type CooldownEvent = 'tick' | 'resendSucceeded' | 'resendFailed';

const seconds = (value: number): number => (Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0);

export function nextCooldown(current: number, event: CooldownEvent): number {
  switch (event) {
    case 'tick':
      return Math.max(0, seconds(current) - 1);
    case 'resendSucceeded':
      return RESEND_COOLDOWN_SECONDS;
    case 'resendFailed':
      return seconds(current);
  }
}

/** The timer runs while this holds; the resend button is unavailable meanwhile. */
export function isCoolingDown(current: number): boolean {
  return seconds(current) > 0;
}

/** "Resend Email in 42s" while cooling down, else "Resend Verification Email". */
export function resendButtonText(current: number): string {
  return isCoolingDown(current) ? `Resend Email in ${seconds(current)}s` : 'Resend Verification Email';
}

/** The address in the badge under "We've sent a verification link to:". */
export function verificationAddressText(email: string | null | undefined): string {
  return typeof email === 'string' && email !== '' ? email : 'your email address';
}
