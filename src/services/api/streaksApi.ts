/** The member's visit streak. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type { streakRecord } from './streaksReplies';

/**
 * `current_value` is the one field certain to be present; the others may read as absent.
 */
export type StreakRecord = InferOutput<typeof streakRecord>;

export const streaksApi = {
  // A reply without a readable `current_value` is refused whole, not filled with 0.
  getStreak: (memberId: Id): ApiReply<StreakRecord> =>
    checked(apiClient.get(`/members/${segment(memberId)}/streak`), (replies) => replies.streakRecord),
};
