import { useCallback, useEffect, useState } from 'react';

import { isCoolingDown, nextCooldown, RESEND_COOLDOWN_SECONDS } from '@/lib/resendCooldown';

const TICK_MS = 1_000;

/**
 * The resend cooldown, counted down once a second from the first show. Each value gets its own
 * timer, cancelled when the value changes or the screen closes, so a resend that restarts the
 * count never leaves a second timer running.
 */
export function useResendCooldown(): [cooldown: number, resendEnded: (succeeded: boolean) => void] {
  const [cooldown, setCooldown] = useState(RESEND_COOLDOWN_SECONDS);

  useEffect(() => {
    if (!isCoolingDown(cooldown)) return undefined;
    const timer = setTimeout(() => setCooldown((current) => nextCooldown(current, 'tick')), TICK_MS);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const resendEnded = useCallback((succeeded: boolean) => {
    setCooldown((current) => nextCooldown(current, succeeded ? 'resendSucceeded' : 'resendFailed'));
  }, []);

  return [cooldown, resendEnded];
}
