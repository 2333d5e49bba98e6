/** The member's visit streak. */
import { apiClient } from './client';
import { type ApiReply, type Id, segment } from './endpoint';

/** A member without visits gets a record with no `id`, values 0 and no `last_update`. */
export interface StreakRecord {
  id: string | null;
  member_id: string;
  rule_type: string;
  target: number;
  /** Days in a row. */
  current_value: number;
  best_value: number;
  last_update: string | null;
}

export const streaksApi = {
  getStreak: <T = StreakRecord>(memberId: Id): ApiReply<T> => apiClient.get(`/members/${segment(memberId)}/streak`),
};
