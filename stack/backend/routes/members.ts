import type { FromSchema } from 'json-schema-to-ts';

import { requireSelf } from '../access';
import { callerRefusal, type BackendApp, type BackendContext } from '../context';
import { badRequest, conflict } from '../errors';
import { isUniqueViolation, loadCallerRecord, loadMemberRecord } from '../members';
import { email, idParams, pageQuery, paging, text } from '../schemas';

const PICTURE_BODY_LIMIT = 4 * 1024 * 1024;

/** A picture is an https/http address or an inline image (data URL); '' removes it. */
const picture = {
  anyOf: [
    { type: 'string', maxLength: 2048, pattern: '^https?://\\S+$' },
    { type: 'string', maxLength: 3_500_000, pattern: '^data:image/(png|jpeg|jpg|webp|gif);base64,[A-Za-z0-9+/=]+$' },
    { type: 'string', maxLength: 0 },
  ],
} as const;

/** What a member may change about themselves; other fields of the body are ignored. */
const profileChanges = {
  type: 'object',
  properties: {
    name: text(120),
    phone: text(32),
    email: { anyOf: [email, { type: 'string', maxLength: 0 }] },
    bio: text(2000),
    profile_picture: picture,
    emergency_contact_name: text(120),
    emergency_contact_phone: text(32),
    consent: { type: 'boolean' },
    marketing_consent: { type: 'boolean' },
  },
} as const;

type ProfileChanges = FromSchema<typeof profileChanges>;

/** The columns those fields are: nothing else reaches the UPDATE. */
const EDITABLE = Object.keys(profileChanges.properties) as (keyof typeof profileChanges.properties)[];

/** The member's own profile, picture, preferences, visit history and streak. */
export async function memberRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  const updateProfile = async (memberId: string, changes: ProfileChanges) => {
    const values: unknown[] = [memberId];
    const sets: string[] = [];
    for (const column of EDITABLE) {
      let value = changes[column];
      if (value === undefined) continue;
      if (column === 'email' && value === '') continue;
      if (column === 'name' && typeof value === 'string' && value.trim() === '')
        throw badRequest('name must not be empty');
      if (typeof value === 'string') value = value.trim();
      values.push(value === '' && (column === 'profile_picture' || column === 'bio') ? null : value);
      sets.push(`${column} = $${values.length}`);
    }
    if (sets.length > 0) {
      try {
        await db.query(`UPDATE members SET ${sets.join(', ')}, updated_at = now() WHERE id = $1`, values);
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This e-mail is already used by another member');
        throw error;
      }
    }
    return loadMemberRecord(db, memberId);
  };

  app.get('/members/me', async (request) => {
    const claim = await ctx.claimFromBearer(request);
    const record = await loadCallerRecord(db, claim);
    if (!record) throw callerRefusal(claim);
    return record;
  });

  app.patch('/members/me', { bodyLimit: PICTURE_BODY_LIMIT, schema: { body: profileChanges } }, async (request) => {
    const { member } = await ctx.authenticate(request);
    return updateProfile(member.id, request.body);
  });

  const pictureRoute = {
    bodyLimit: PICTURE_BODY_LIMIT,
    schema: { body: { type: 'object', required: ['picture'], properties: { picture } } },
  } as const;
  const setPicture = async (memberId: string, value: string) => {
    const record = await updateProfile(memberId, { profile_picture: value });
    return { profile_picture: record.profile_picture, member: record };
  };

  app.post('/members/me/picture', pictureRoute, async (request) => {
    const { member } = await ctx.authenticate(request);
    return setPicture(member.id, request.body.picture);
  });

  app.put('/profile/upload-picture', pictureRoute, async (request) => {
    const { member } = await ctx.authenticate(request);
    return setPicture(member.id, request.body.picture);
  });

  app.delete('/profile/picture', async (request) => {
    const { member } = await ctx.authenticate(request);
    return setPicture(member.id, '');
  });

  app.patch(
    '/members/:memberId/notification-preferences',
    {
      schema: {
        params: idParams('memberId'),
        body: {
          type: 'object',
          minProperties: 1,
          properties: { consent: { type: 'boolean' }, marketing_consent: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const memberId = requireSelf(await ctx.authenticate(request), request.params.memberId);
      const result = await db.query(
        `UPDATE members SET consent = COALESCE($2, consent), marketing_consent = COALESCE($3, marketing_consent),
                updated_at = now()
         WHERE id = $1 RETURNING consent, marketing_consent`,
        [memberId, request.body.consent ?? null, request.body.marketing_consent ?? null],
      );
      return result.rows[0];
    },
  );

  app.get(
    '/members/:memberId/attendance',
    { schema: { params: idParams('memberId'), querystring: pageQuery } },
    async (request) => {
      const memberId = requireSelf(await ctx.authenticate(request), request.params.memberId);
      const { limit, offset } = paging(request.query, 20);
      const result = await db.query(
        `SELECT id, member_id, check_in_time, source, qr_session_id FROM attendance
         WHERE member_id = $1 ORDER BY check_in_time DESC LIMIT $2 OFFSET $3`,
        [memberId, limit, offset],
      );
      return result.rows;
    },
  );

  app.get('/members/:memberId/streak', { schema: { params: idParams('memberId') } }, async (request) => {
    const memberId = requireSelf(await ctx.authenticate(request), request.params.memberId);
    const result = await db.query(
      `SELECT id, member_id, rule_type, target, current_value, best_value, last_update FROM streaks
         WHERE member_id = $1 AND rule_type = 'weekly_goal'`,
      [memberId],
    );
    return (
      result.rows[0] ?? {
        id: null,
        member_id: memberId,
        rule_type: 'weekly_goal',
        target: 4,
        current_value: 0,
        best_value: 0,
        last_update: null,
      }
    );
  });
}
