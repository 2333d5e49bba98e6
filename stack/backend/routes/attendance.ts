import type { FastifyInstance } from 'fastify';

import { STUDIO_TIMEZONE } from '../../db/seedData';
import { parseCheckinToken } from '../checkinToken';
import type { BackendContext } from '../context';
import { inTransaction } from '../db';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../errors';
import { isUuid, text } from '../schemas';

const REPEAT_WINDOW_MINUTES = 5;

interface CheckinBody {
  qr_code?: string;
  qr_token?: string;
  member_id: string;
}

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
export async function attendanceRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  app.post<{ Body: CheckinBody }>(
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
      const { member: caller } = await ctx.authenticate(request);
      // Another member's id is answered like an unknown one, so ids cannot be probed.
      if (request.body.member_id !== caller.id) throw notFound('Member not found');
      const memberId = caller.id;
      const parsed = parseCheckinToken(request.body.qr_code ?? request.body.qr_token ?? '');
      if (!parsed.valid) throw badRequest('Invalid QR code: not a studio check-in code');

      const studioCode = await db.query<{ id: string }>(
        'SELECT id FROM checkin_codes WHERE code = upper($1) AND active',
        [parsed.token],
      );
      let codeId: string | null = studioCode.rows[0]?.id ?? null;
      if (!codeId) {
        const owner = await db.query<{ id: string }>(
          'SELECT id FROM members WHERE upper(member_code) = upper($1) OR ($2::uuid IS NOT NULL AND id = $2::uuid)',
          [parsed.token, isUuid(parsed.token) ? parsed.token : null],
        );
        if (owner.rows[0]?.id !== memberId) throw notFound('Check-in code not found for this member');
        codeId = null;
      }

      const visit = await inTransaction(db, async (client) => {
        // Locking the member row serialises check-ins of one member (double scans).
        const member = await client.query<{ name: string; status: string }>(
          'SELECT name, status FROM members WHERE id = $1 FOR UPDATE',
          [memberId],
        );
        const row = member.rows[0];
        if (!row) throw notFound('Member not found');
        if (row.status === 'Suspended') throw forbidden('Member account is suspended');

        const membership = await client.query<{ plan_name: string | null; status: string }>(
          `SELECT p.name AS plan_name, ms.status FROM memberships ms LEFT JOIN plans p ON p.id = ms.plan_id
           WHERE ms.member_id = $1 AND ms.status = 'Active' AND ms.start_date <= current_date AND ms.expiry_date >= current_date
           ORDER BY ms.expiry_date DESC LIMIT 1`,
          [memberId],
        );
        if (!membership.rows[0]) throw new HttpError(403, 'No active plan: membership expired');

        const recent = await client.query(
          `SELECT 1 FROM attendance WHERE member_id = $1 AND check_in_time > now() - make_interval(mins => $2)`,
          [memberId, REPEAT_WINDOW_MINUTES],
        );
        if (recent.rowCount) throw conflict(`Already checked in within the last ${REPEAT_WINDOW_MINUTES} minutes`);

        const attendance = await client.query<{ id: string; check_in_time: Date }>(
          `INSERT INTO attendance (member_id, source, qr_session_id, checkin_code_id)
           VALUES ($1, 'qr', $2, $3) RETURNING id, check_in_time`,
          [memberId, parsed.token.slice(0, 32), codeId],
        );
        const streak = await client.query<{ current_value: number }>(
          `INSERT INTO streaks AS s (member_id, rule_type, target, current_value, best_value, last_update)
           VALUES ($1, 'weekly_goal', 4, 1, 1, now())
           ON CONFLICT (member_id, rule_type) DO UPDATE SET
             current_value = CASE
               WHEN (s.last_update AT TIME ZONE $2)::date = (now() AT TIME ZONE $2)::date THEN GREATEST(s.current_value, 1)
               WHEN (s.last_update AT TIME ZONE $2)::date = (now() AT TIME ZONE $2)::date - 1 THEN s.current_value + 1
               ELSE 1 END,
             last_update = now()
           RETURNING current_value`,
          [memberId, STUDIO_TIMEZONE],
        );
        const current = streak.rows[0].current_value;
        await client.query(
          `UPDATE streaks SET best_value = GREATEST(best_value, $2) WHERE member_id = $1 AND rule_type = 'weekly_goal'`,
          [memberId, current],
        );
        return {
          attendance: attendance.rows[0],
          streak: current,
          name: row.name,
          membership: membership.rows[0],
        };
      });

      const at = visit.attendance.check_in_time;
      reply.status(201);
      return {
        status: 'Success',
        message: 'Check-In Successful',
        attendance_id: visit.attendance.id,
        check_in_time: at.toISOString(),
        current_streak: visit.streak,
        member_name: visit.name,
        member_id: memberId,
        date: dateFormat.format(at),
        time: timeFormat.format(at),
        membership_status: 'Active',
        plan_name: visit.membership.plan_name ?? 'Stridon Membership',
        source: 'qr',
      };
    },
  );
}
