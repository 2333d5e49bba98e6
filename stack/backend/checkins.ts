import type { Db } from './db';
import { callerMatch, type CallerClaim } from './members';
import { isUuid } from './schemas';
import { STUDIO_TIMEZONE } from '../db/seedData';

export const REPEAT_WINDOW_MINUTES = 5;

export interface CheckinAttempt {
  claim: CallerClaim;
  /** The `member_id` the request names; only the caller's own is accepted. */
  memberId: string;
  /** The scanned code, or null when the text is no check-in code at all. */
  code: string | null;
}

/** What the statement found about the caller, and the visit when it recorded one. */
export interface CheckinOutcome {
  id: string;
  name: string;
  status: string;
  code_id: string | null;
  own_code: boolean | null;
  membership_id: string | null;
  plan_name: string | null;
  recent: boolean;
  attendance_id: string | null;
  check_in_time: Date | null;
  current_streak: number | null;
}

/**
 * One statement (one round trip, no transaction around it) checks the caller's sign-in, the
 * member id, the code, the member's standing, the running membership and the last visit, and
 * records the visit and the streak when every check passes. Null when the claim names no member.
 *
 * Two scans at the same moment: both statements may read "no visit yet". The streak upsert is
 * where they meet: the second waits for the first's row lock and then updates the row only if
 * it is still the version its own statement read (`xmin`); it is not, so it records nothing and
 * the route answers "already checked in". Named (prepared), so each connection plans it once.
 */
export async function attemptCheckin(db: Db, attempt: CheckinAttempt): Promise<CheckinOutcome | null> {
  const caller = callerMatch(attempt.claim);
  const param = (offset: number) => `$${caller.values.length + offset}`;
  const [memberId, code, codeAsId, windowMinutes, timezone] = [1, 2, 3, 4, 5].map(param);
  const result = await db.query<CheckinOutcome>({
    name: `checkin-${caller.name}`,
    text: `WITH caller AS (
         SELECT m.id, m.name, m.status,
                (SELECT c.id FROM checkin_codes c WHERE c.code = upper(${code}::text) AND c.active) AS code_id,
                (upper(m.member_code) = upper(${code}::text) OR m.id IS NOT DISTINCT FROM ${codeAsId}::uuid) AS own_code,
                running.id AS membership_id, running.plan_name,
                EXISTS (SELECT 1 FROM attendance a
                        WHERE a.member_id = m.id AND a.check_in_time > now() - make_interval(mins => ${windowMinutes}))
                  AS recent
         FROM members m
         LEFT JOIN LATERAL (
           SELECT ms.id, p.name AS plan_name FROM memberships ms LEFT JOIN plans p ON p.id = ms.plan_id
           WHERE ms.member_id = m.id AND ms.status = 'Active'
             AND ms.start_date <= current_date AND ms.expiry_date >= current_date
           ORDER BY ms.expiry_date DESC LIMIT 1
         ) running ON true
         WHERE ${caller.where}
       ), allowed AS (
         SELECT id, code_id FROM caller
         WHERE id::text = ${memberId}::text AND ${code}::text IS NOT NULL AND (code_id IS NOT NULL OR own_code)
           AND status <> 'Suspended' AND membership_id IS NOT NULL AND NOT recent
       ), previous AS (
         SELECT s.xmin AS version,
                CASE
                  WHEN (s.last_update AT TIME ZONE ${timezone})::date = (now() AT TIME ZONE ${timezone})::date
                    THEN GREATEST(s.current_value, 1)
                  WHEN (s.last_update AT TIME ZONE ${timezone})::date = (now() AT TIME ZONE ${timezone})::date - 1
                    THEN s.current_value + 1
                  ELSE 1 END AS streak
         FROM streaks s JOIN allowed ON s.member_id = allowed.id
         WHERE s.rule_type = 'weekly_goal'
       ), streak AS (
         INSERT INTO streaks AS s (member_id, rule_type, target, current_value, best_value, last_update)
         SELECT allowed.id, 'weekly_goal', 4, COALESCE(previous.streak, 1), COALESCE(previous.streak, 1), now()
         FROM allowed LEFT JOIN previous ON true
         ON CONFLICT (member_id, rule_type) DO UPDATE SET
           current_value = EXCLUDED.current_value,
           best_value = GREATEST(s.best_value, EXCLUDED.current_value),
           last_update = now()
         WHERE s.xmin = (SELECT version FROM previous)
         RETURNING s.member_id, s.current_value
       ), visit AS (
         INSERT INTO attendance (member_id, source, qr_session_id, checkin_code_id)
         SELECT streak.member_id, 'qr', left(${code}::text, 32), allowed.code_id FROM streak JOIN allowed ON true
         RETURNING id, check_in_time
       )
       SELECT caller.*, visit.id AS attendance_id, visit.check_in_time, streak.current_value AS current_streak
       FROM caller LEFT JOIN visit ON true LEFT JOIN streak ON true`,
    values: [
      ...caller.values,
      attempt.memberId,
      attempt.code,
      attempt.code !== null && isUuid(attempt.code) ? attempt.code : null,
      REPEAT_WINDOW_MINUTES,
      STUDIO_TIMEZONE,
    ],
  });
  return result.rows[0] ?? null;
}
