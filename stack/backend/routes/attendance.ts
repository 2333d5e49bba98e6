import { STUDIO_TIMEZONE } from '../../db/seedData';
import { parseCheckinToken } from '../checkinToken';
import { callerRefusal, type BackendApp, type BackendContext } from '../context';
import { inTransaction } from '../db';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../errors';
import { callerMatch } from '../members';
import { isUuid, text } from '../schemas';

const REPEAT_WINDOW_MINUTES = 5;

const dateFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: STUDIO_TIMEZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: STUDIO_TIMEZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/**
 * Check-in at the turnstile. Accepts the studio's active check-in codes and the caller's own
 * member code (or id). Refusal texts carry the phrases the app sorts refusals by.
 */
export async function attendanceRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  app.post(
    '/attendance/check-in',
    {
      schema: {
        body: {
          type: 'object',
          required: ['member_id'],
          anyOf: [{ required: ['qr_code'] }, { required: ['qr_token'] }],
          properties: { qr_code: text(1024), qr_token: text(1024), member_id: text(100, 1) },
        },
      },
    },
    async (request, reply) => {
      const claim = await ctx.claimFromBearer(request);
      const parsed = parseCheckinToken(request.body.qr_code ?? request.body.qr_token ?? '');
      const token = parsed.valid ? parsed.token : null;

      const visit = await inTransaction(db, async (client) => {
        // One statement checks the caller's sign-in, locks the member row (which serialises
        // check-ins of one member: double scans), finds the code and the running membership.
        // Its answers are judged in the order the checks always ran. Both statements are named
        // (prepared), so each connection plans them once.
        const caller = callerMatch(claim);
        const [code, codeAsId] = [caller.values.length + 1, caller.values.length + 2];
        const found = await client.query<{
          id: string;
          name: string;
          status: string;
          code_id: string | null;
          own_code: boolean | null;
          membership_id: string | null;
          plan_name: string | null;
        }>({
          name: `checkin-lock-${caller.name}`,
          text: `SELECT m.id, m.name, m.status,
                  (SELECT c.id FROM checkin_codes c WHERE c.code = upper($${code}::text) AND c.active) AS code_id,
                  (upper(m.member_code) = upper($${code}::text) OR m.id IS NOT DISTINCT FROM $${codeAsId}::uuid) AS own_code,
                  running.id AS membership_id, running.plan_name
           FROM members m
           LEFT JOIN LATERAL (
             SELECT ms.id, p.name AS plan_name FROM memberships ms LEFT JOIN plans p ON p.id = ms.plan_id
             WHERE ms.member_id = m.id AND ms.status = 'Active'
               AND ms.start_date <= current_date AND ms.expiry_date >= current_date
             ORDER BY ms.expiry_date DESC LIMIT 1
           ) running ON true
           WHERE ${caller.where}
           FOR UPDATE OF m`,
          values: [...caller.values, token, token !== null && isUuid(token) ? token : null],
        });
        const row = found.rows[0];
        if (!row) throw callerRefusal(claim);
        // Another member's id is answered like an unknown one, so ids cannot be probed.
        if (request.body.member_id !== row.id) throw notFound('Member not found');
        if (token === null) throw badRequest('Invalid QR code: not a studio check-in code');
        // A member's own code (or id) checks them in too, never another member's.
        if (!row.code_id && !row.own_code) throw notFound('Check-in code not found for this member');
        if (row.status === 'Suspended') throw forbidden('Member account is suspended');
        if (!row.membership_id) throw new HttpError(403, 'No active plan: membership expired');

        // The repeat check runs here, after the lock: this statement sees a visit that a check-in
        // holding the lock before us committed, which the locking statement's snapshot could not.
        const recorded = await client.query<{ id: string; check_in_time: Date; current_streak: number }>({
          name: 'checkin-record',
          text: `WITH visit AS (
             INSERT INTO attendance (member_id, source, qr_session_id, checkin_code_id)
             SELECT $1::uuid, 'qr', $2::text, $3::uuid
             WHERE NOT EXISTS (
               SELECT 1 FROM attendance a
               WHERE a.member_id = $1 AND a.check_in_time > now() - make_interval(mins => $4))
             RETURNING id, check_in_time
           ), next AS (
             SELECT COALESCE((
               SELECT CASE
                 WHEN (s.last_update AT TIME ZONE $5)::date = (now() AT TIME ZONE $5)::date THEN GREATEST(s.current_value, 1)
                 WHEN (s.last_update AT TIME ZONE $5)::date = (now() AT TIME ZONE $5)::date - 1 THEN s.current_value + 1
                 ELSE 1 END
               FROM streaks s WHERE s.member_id = $1 AND s.rule_type = 'weekly_goal'), 1) AS streak
           ), streak AS (
             INSERT INTO streaks AS s (member_id, rule_type, target, current_value, best_value, last_update)
             SELECT $1, 'weekly_goal', 4, next.streak, next.streak, now() FROM visit CROSS JOIN next
             ON CONFLICT (member_id, rule_type) DO UPDATE SET
               current_value = EXCLUDED.current_value,
               best_value = GREATEST(s.best_value, EXCLUDED.current_value),
               last_update = now()
             RETURNING current_value
           )
           SELECT visit.id, visit.check_in_time, streak.current_value AS current_streak FROM visit CROSS JOIN streak`,
          values: [row.id, token.slice(0, 32), row.code_id, REPEAT_WINDOW_MINUTES, STUDIO_TIMEZONE],
        });
        const recordedVisit = recorded.rows[0];
        if (!recordedVisit) throw conflict(`Already checked in within the last ${REPEAT_WINDOW_MINUTES} minutes`);
        return { ...recordedVisit, memberId: row.id, name: row.name, planName: row.plan_name };
      });

      const at = visit.check_in_time;
      reply.status(201);
      return {
        status: 'Success',
        message: 'Check-In Successful',
        attendance_id: visit.id,
        check_in_time: at.toISOString(),
        current_streak: visit.current_streak,
        member_name: visit.name,
        member_id: visit.memberId,
        date: dateFormat.format(at),
        time: timeFormat.format(at),
        membership_status: 'Active',
        plan_name: visit.planName ?? 'Stridon Membership',
        source: 'qr',
      };
    },
  );
}
