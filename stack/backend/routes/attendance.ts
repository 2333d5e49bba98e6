import { STUDIO_TIMEZONE } from '../../db/seedData';
import { attemptCheckin, REPEAT_WINDOW_MINUTES } from '../checkins';
import { parseCheckinToken } from '../checkinToken';
import { callerRefusal, type BackendApp, type BackendContext } from '../context';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../errors';
import { text } from '../schemas';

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

      const outcome = await attemptCheckin(db, { claim, memberId: request.body.member_id, code: token });
      // The checks in the order they have always answered; the first that fails is the answer.
      if (!outcome) throw callerRefusal(claim);
      // Another member's id is answered like an unknown one, so ids cannot be probed.
      if (request.body.member_id !== outcome.id) throw notFound('Member not found');
      if (token === null) throw badRequest('Invalid QR code: not a studio check-in code');
      // A member's own code (or id) checks them in too, never another member's.
      if (!outcome.code_id && !outcome.own_code) throw notFound('Check-in code not found for this member');
      if (outcome.status === 'Suspended') throw forbidden('Member account is suspended');
      if (!outcome.membership_id) throw new HttpError(403, 'No active plan: membership expired');
      if (outcome.recent || !outcome.attendance_id || !outcome.check_in_time || outcome.current_streak === null) {
        throw conflict(`Already checked in within the last ${REPEAT_WINDOW_MINUTES} minutes`);
      }

      const at = outcome.check_in_time;
      reply.status(201);
      return {
        status: 'Success',
        message: 'Check-In Successful',
        attendance_id: outcome.attendance_id,
        check_in_time: at.toISOString(),
        current_streak: outcome.current_streak,
        member_name: outcome.name,
        member_id: outcome.id,
        date: dateFormat.format(at),
        time: timeFormat.format(at),
        membership_status: 'Active',
        plan_name: outcome.plan_name ?? 'Stridon Membership',
        source: 'qr',
      };
    },
  );
}
