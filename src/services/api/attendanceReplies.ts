/** The replies of the check-in and the visit history. */
import { fallback, nullable, string } from 'valibot';

import { decimal, listOf, maybe, record, recordId } from './replyParts';

const text = maybe(string());

/**
 * POST /attendance/check-in. A 2xx answer is a check-in whatever its body: each field it lacks, or
 * sends in another form, takes the app's own value, and a body that is no object has none.
 */
export const checkInReply = fallback(
  record({
    attendance_id: maybe(recordId),
    check_in_time: text,
    current_streak: maybe(decimal),
    message: text,
    status: text,
    member_name: text,
    member_id: maybe(recordId),
    /** dd/mm/yyyy, on the studio's clock. */
    date: text,
    /** hh:mm AM/PM, on the studio's clock. */
    time: text,
    membership_status: text,
    plan_name: text,
    source: text,
  }),
  {},
);

/**
 * One visit; screens read `id`, `check_in_time` and `source` ("qr", else made at the front desk).
 * A visit without a readable time shows as undated.
 */
export const visit = record({
  id: recordId,
  member_id: text,
  check_in_time: text,
  source: text,
  qr_session_id: maybe(nullable(string())),
});

/** GET /members/{id}/attendance: the visits with an id, newest first. */
export const visitList = listOf(visit);
