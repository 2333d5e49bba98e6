/** The reply of the member's visit streak. */
import * as v from 'valibot';

import { decimal, maybe, record, recordId } from './replyParts';

/** A member without visits gets a record with no `id`, values 0 and no `last_update`. */
export const streakRecord = record({
  id: maybe(v.nullable(recordId)),
  member_id: maybe(v.string()),
  rule_type: maybe(v.string()),
  target: maybe(decimal),
  /** Days in a row. */
  current_value: decimal,
  best_value: maybe(decimal),
  last_update: maybe(v.nullable(v.string())),
});
