import {
  type CooldownEvent,
  isCoolingDown,
  nextCooldown,
  RESEND_COOLDOWN_SECONDS,
  resendButtonText,
  verificationAddressText,
} from './resendCooldown';

/** Drives the rule as the screen's once-a-second timer does, recording what the button reads. */
function run(start: number, events: CooldownEvent[]): string[] {
  let cooldown = start;
  const shown = [resendButtonText(cooldown)];
  for (const event of events) {
    if (event === 'tick' && !isCoolingDown(cooldown)) break; // no timer is armed at 0
    cooldown = nextCooldown(cooldown, event);
    shown.push(resendButtonText(cooldown));
  }
  return shown;
}

const ticks = (n: number): CooldownEvent[] => Array<CooldownEvent>(n).fill('tick');

describe('resend cooldown', () => {
  it('counts down from 60 to 0 once a second, then stops', () => {
    const shown = run(RESEND_COOLDOWN_SECONDS, ticks(70));
    expect(shown[0]).toBe('Resend Email in 60s');
    expect(shown[18]).toBe('Resend Email in 42s');
    expect(shown[59]).toBe('Resend Email in 1s');
    expect(shown[60]).toBe('Resend Verification Email');
    expect(shown).toHaveLength(61);
  });

  it('starts again at 60 after a successful resend', () => {
    expect(run(0, ['resendSucceeded', 'tick']).slice(1)).toEqual(['Resend Email in 60s', 'Resend Email in 59s']);
  });

  it('stays available after a failed resend', () => {
    const after = nextCooldown(0, 'resendFailed');
    expect(after).toBe(0);
    expect(isCoolingDown(after)).toBe(false);
    expect(resendButtonText(after)).toBe('Resend Verification Email');
  });

  it.each([[-5], [Number.NaN], [0]])('never runs below 0 (from %p)', (start) => {
    expect(nextCooldown(start, 'tick')).toBe(0);
    expect(isCoolingDown(start)).toBe(false);
  });
});

it.each<[string | null | undefined, string]>([
  ['asha@mail.in', 'asha@mail.in'],
  ['', 'your email address'],
  [null, 'your email address'],
])('the address badge for %p reads %p', (email, shown) => {
  expect(verificationAddressText(email)).toBe(shown);
});
