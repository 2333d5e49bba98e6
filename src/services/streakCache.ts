/**
 * The device's cached streak, which records its member. A module of its own, so the read at
 * launch (which lets Home's first frame show the streak rather than a placeholder that changes a
 * moment later) does not evaluate the attendance service on every start.
 */
import { ownedBy, ownValue } from '@/lib/memberOwned';
import { plainStore } from '@/platform/plainStore';

import type { StreakRow } from './hostedTables';

export const CACHE_STREAK_KEY = 'gym_cached_streak_data';

function streakOf(stored: unknown, memberId: string | null): StreakRow | null {
  const value = ownValue(stored, memberId);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StreakRow) : null;
}

/** The member's cached streak; null when the cache is another member's, nobody's or unreadable. */
export async function getCachedStreak(memberId: string | null): Promise<StreakRow | null> {
  return streakOf(await plainStore.readJson(CACHE_STREAK_KEY), memberId);
}

export function cacheStreak(memberId: string, streak: StreakRow): Promise<void> {
  return plainStore.setItem(CACHE_STREAK_KEY, JSON.stringify(ownedBy(memberId, streak)));
}

/** The launch read's stored value, once it has come; handed out at most once. */
let atLaunch: { stored: unknown } | undefined;
let launchRead: Promise<void> | undefined;
let handedOut = false;

/** Reads the cached streak once, at launch, before anyone knows whose session opens. */
export function prefetchCachedStreak(): void {
  launchRead ??= plainStore.readJson(CACHE_STREAK_KEY).then((stored) => {
    atLaunch = { stored };
  });
}

/**
 * What the launch read found for this member, if it has finished: to the first caller only, since
 * check-ins later change the cache it was read from. Undefined when there is nothing to hand out.
 */
export function takeLaunchStreak(memberId: string | null): StreakRow | null | undefined {
  if (handedOut) return undefined;
  handedOut = true;
  return atLaunch && streakOf(atLaunch.stored, memberId);
}
