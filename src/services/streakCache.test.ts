import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as StreakCache from './streakCache';

/* eslint-disable @typescript-eslint/no-require-imports -- each case is a launch of its own */
/** A launch whose device cache holds `text` under the streak's key (nothing for null). */
async function launchWith(text: string | null) {
  jest.resetModules();
  // The test set-up maps the package to its in-memory mock, a plain module without a default export.
  const storage = require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule;
  if (text !== null) await storage.setItem('gym_cached_streak_data', text);
  return require('./streakCache') as typeof StreakCache;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const STREAK = { member_id: 'm1', current_value: 7 };
const OWNED = JSON.stringify({ member_id: 'm1', value: STREAK });
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the streak read at launch', () => {
  it('is handed to the first caller once the read has finished, and to no later one', async () => {
    const cache = await launchWith(OWNED);
    cache.prefetchCachedStreak();
    await settle();
    expect(cache.takeLaunchStreak('m1')).toEqual(STREAK);
    expect(cache.takeLaunchStreak('m1')).toBeUndefined();
  });

  it('is nothing to a caller that comes before the read has finished, and stays so', async () => {
    const cache = await launchWith(OWNED);
    cache.prefetchCachedStreak();
    expect(cache.takeLaunchStreak('m1')).toBeUndefined();
    await settle();
    expect(cache.takeLaunchStreak('m1')).toBeUndefined();
  });

  it.each<[string, string | null, string | null]>([
    ['nothing cached', null, 'm1'],
    ['a cache that is not a record', JSON.stringify({ member_id: 'm1', value: '7' }), 'm1'],
    ['a cache that is not JSON', '{not json', 'm1'],
    ['another member’s streak', OWNED, 'm2'],
    ['a session without a member', OWNED, null],
    ['a streak of the form before owners', JSON.stringify(STREAK), 'm1'],
  ])('answers null for %s', async (_case, text, memberId) => {
    const cache = await launchWith(text);
    cache.prefetchCachedStreak();
    await settle();
    expect(cache.takeLaunchStreak(memberId)).toBeNull();
  });
});
