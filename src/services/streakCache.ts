/**
 * The device's cached streak. A module of its own, so the read at launch (which lets Home's
 * first frame show the streak rather than a placeholder that changes a moment later) does not
 * evaluate the attendance service on every start.
 */
import { isRecord } from '@/lib/wireValues';
import { plainStore } from '@/platform/plainStore';

import type { StreakRow } from './hostedTables';

export const CACHE_STREAK_KEY = 'gym_cached_streak_data';

export async function getCachedStreak(): Promise<StreakRow | null> {
  const value = await plainStore.readJson(CACHE_STREAK_KEY);
  return isRecord(value) ? (value as StreakRow) : null;
}

/** The launch read's answer, once it has come; handed out at most once. */
let atLaunch: { value: StreakRow | null } | undefined;
let launchRead: Promise<void> | undefined;
let handedOut = false;

/** Reads the cached streak once, at launch. */
export function prefetchCachedStreak(): void {
  launchRead ??= getCachedStreak().then((value) => {
    atLaunch = { value };
  });
}

/**
 * What the launch read found, if it has finished: to the first caller only, since check-ins
 * later change the cache it was read from. Undefined when there is nothing to hand out.
 */
export function takeLaunchStreak(): StreakRow | null | undefined {
  if (handedOut) return undefined;
  handedOut = true;
  return atLaunch?.value;
}
