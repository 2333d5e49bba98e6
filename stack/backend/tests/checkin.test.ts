import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import { call, dataApi, giveMembership, runBackendForFile, signIn, type SignedInMember } from './harness';
import { STUDIO_CHECKIN_CODE } from '../../db/seedData';

let app: FastifyInstance;
let db: Pool;

runBackendForFile((started) => ({ app, db } = started));

const checkIn = (member: SignedInMember, code: string, memberId = member.id) =>
  call(app, member.accessToken, 'POST', '/attendance/check-in', { qr_code: code, qr_token: code, member_id: memberId });

async function activeMember(): Promise<SignedInMember> {
  const member = await signIn(app);
  await giveMembership(db, member.id);
  return member;
}

const SCANS = 5;

/** Until this many statements wait for a lock. */
async function waitForLockWaiters(count: number): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    // Outside the lock holder's transaction, which would see one snapshot of the activity throughout.
    const waiting = await db.query(
      `SELECT count(*)::int AS n FROM pg_stat_activity
       WHERE datname = current_database() AND wait_event_type = 'Lock'`,
    );
    if (waiting.rows[0].n >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} check-ins reached the lock`);
}

describe('check-in', () => {
  it('records the visit, updates the streak and returns every summary field', async () => {
    const member = await activeMember();
    const response = await checkIn(member, STUDIO_CHECKIN_CODE);
    expect(response.statusCode).toBe(201);
    const body = response.json();
    expect(body).toEqual(
      expect.objectContaining({
        status: 'Success',
        message: 'Check-In Successful',
        attendance_id: expect.any(String),
        check_in_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        current_streak: 1,
        member_name: expect.any(String),
        member_id: member.id,
        date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
        membership_status: 'Active',
        plan_name: expect.any(String),
      }),
    );

    // The hosted tables show the visit as the app reads them, with the member's ID token.
    const supabase = dataApi(member.identity.idToken);
    const visits = await supabase
      .from('attendance')
      .select('*')
      .eq('member_id', member.id)
      .order('check_in_time', { ascending: false })
      .limit(30);
    expect(visits.error).toBeNull();
    expect(visits.data).toEqual([expect.objectContaining({ id: body.attendance_id, source: 'qr' })]);
    const streak = await supabase.from('streaks').select('*').eq('member_id', member.id).maybeSingle();
    expect(streak.error).toBeNull();
    expect(streak.data).toMatchObject({ current_value: 1, best_value: 1 });
  });

  it('continues a streak from yesterday and accepts the member own code and raw payloads', async () => {
    const member = await activeMember();
    await db.query(
      `INSERT INTO streaks (member_id, current_value, best_value, last_update) VALUES ($1, 4, 6, now() - interval '1 day')`,
      [member.id],
    );
    const code = (await call(app, member.accessToken, 'GET', '/members/me')).json().member_code;
    const first = await checkIn(member, `GYM_MEMBER:${code}`);
    expect(first.statusCode).toBe(201);
    expect(first.json().current_streak).toBe(5);

    await db.query('DELETE FROM attendance WHERE member_id = $1', [member.id]);
    const payload = `GYM_CHECKIN:${JSON.stringify({ token: STUDIO_CHECKIN_CODE.toLowerCase(), gym_id: 'stridon' })}`;
    const second = await checkIn(member, payload);
    expect(second.statusCode).toBe(201);
    expect(second.json().current_streak).toBe(5);
  });

  it('refuses a repeat within 5 minutes', async () => {
    const member = await activeMember();
    expect((await checkIn(member, STUDIO_CHECKIN_CODE)).statusCode).toBe(201);
    const repeat = await checkIn(member, STUDIO_CHECKIN_CODE);
    expect(repeat.statusCode).toBe(409);
    expect(repeat.json().detail.toLowerCase()).toContain('already checked in');
    const rows = await db.query('SELECT count(*)::int AS n FROM attendance WHERE member_id = $1', [member.id]);
    expect(rows.rows[0].n).toBe(1);
  });

  it.each([
    ['a first visit', false],
    ['a member with a streak', true],
  ])('records one visit for scans of one member let through at the same moment: %s', async (_label, streak) => {
    const member = await activeMember();
    if (streak) {
      await db.query(
        `INSERT INTO streaks (member_id, current_value, best_value, last_update) VALUES ($1, 2, 3, now() - interval '1 day')`,
        [member.id],
      );
    }
    // Hold back every write of a visit so the scans queue, then let them all go at once.
    const holder = await db.connect();
    let answers: Awaited<ReturnType<typeof checkIn>>[];
    try {
      await holder.query('BEGIN');
      await holder.query('LOCK TABLE attendance IN SHARE MODE');
      const scans = Promise.all(Array.from({ length: SCANS }, () => checkIn(member, STUDIO_CHECKIN_CODE)));
      await waitForLockWaiters(SCANS);
      await holder.query('COMMIT');
      answers = await scans;
    } finally {
      await holder.query('ROLLBACK');
      holder.release();
    }
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, ...Array(SCANS - 1).fill(409)]);
    const rows = await db.query('SELECT count(*)::int AS n FROM attendance WHERE member_id = $1', [member.id]);
    expect(rows.rows[0].n).toBe(1);
    const streaks = await db.query('SELECT current_value, best_value FROM streaks WHERE member_id = $1', [member.id]);
    expect(streaks.rows).toEqual([streak ? { current_value: 3, best_value: 3 } : { current_value: 1, best_value: 1 }]);
  });

  it.each([
    ['a web address', 'https://example.com/checkin', 'invalid qr'],
    ['a text too short', 'ab', 'invalid qr'],
    ['a text with spaces', 'GYM STRIDON', 'invalid qr'],
    ['an unknown studio code', 'GYM-NOWHERE-42', 'not found'],
  ])('refuses %s with "%s"', async (_label, code, phrase) => {
    const member = await activeMember();
    const response = await checkIn(member, code);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.json().detail.toLowerCase()).toContain(phrase);
  });

  it('refuses another member code and another member id as "not found"', async () => {
    const [member, other] = await Promise.all([activeMember(), activeMember()]);
    const otherCode = (await call(app, other.accessToken, 'GET', '/members/me')).json().member_code;
    expect((await checkIn(member, otherCode)).json().detail.toLowerCase()).toContain('not found');
    expect((await checkIn(member, STUDIO_CHECKIN_CODE, other.id)).json().detail.toLowerCase()).toContain('not found');
  });

  // The caller, then the member id, then the code, then the member's standing: the first failing check answers.
  it('answers a request wrong in several ways with the first check it fails', async () => {
    const [ended, member, suspended] = await Promise.all([activeMember(), activeMember(), activeMember()]);
    await call(app, ended.accessToken, 'POST', '/auth/logout');
    await db.query(`UPDATE members SET status = 'Suspended' WHERE id = $1`, [suspended.id]);
    const cases: [SignedInMember, string, string, number, string][] = [
      [ended, 'GYM STRIDON', ended.id, 401, 'sign-in has ended'],
      [member, 'GYM STRIDON', suspended.id, 404, 'member not found'],
      [suspended, 'GYM STRIDON', suspended.id, 400, 'invalid qr'],
      [suspended, 'GYM-NOWHERE-42', suspended.id, 404, 'code not found'],
    ];
    for (const [who, code, memberId, status, phrase] of cases) {
      const response = await checkIn(who, code, memberId);
      expect({ status: response.statusCode, detail: response.json().detail.toLowerCase() }).toEqual({
        status,
        detail: expect.stringContaining(phrase),
      });
    }
  });

  it('refuses an expired membership and a suspended member', async () => {
    const expired = await signIn(app);
    await giveMembership(db, expired.id, -40, -1);
    const refusal = await checkIn(expired, STUDIO_CHECKIN_CODE);
    expect(refusal.statusCode).toBe(403);
    expect(refusal.json().detail.toLowerCase()).toContain('membership expired');

    const suspended = await activeMember();
    await db.query(`UPDATE members SET status = 'Suspended' WHERE id = $1`, [suspended.id]);
    expect((await checkIn(suspended, STUDIO_CHECKIN_CODE)).json().detail.toLowerCase()).toContain('suspended');
    const visits = await db.query('SELECT count(*)::int AS n FROM attendance WHERE member_id = ANY($1)', [
      [expired.id, suspended.id],
    ]);
    expect(visits.rows[0].n).toBe(0);
  });
});
