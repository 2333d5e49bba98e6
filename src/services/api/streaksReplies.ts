/** The reply of the member's visit streak. */
import { nullable, string } from 'valibot';

import { decimal, maybe, record, recordId } from './replyParts';

/** A member without visits gets a record with no `id`, values 0 and no `last_update`. */
export const streakRecord = record({
  id: maybe(nullable(recordId)),
  member_id: maybe(string()),
  rule_type: maybe(string()),
  target: maybe(decimal),
  /** Days in a row. */
  current_value: decimal,
  best_value: maybe(decimal),
  last_update: maybe(nullable(string())),
});
