import type { BackendApp, BackendContext } from '../context';
import { badRequest, forbidden, unauthorized } from '../errors';
import { findOrCreateMember, loadMemberRecord } from '../members';
import { email, optionalText, text } from '../schemas';
import { endMemberSessions, rotateSession, startSession } from '../sessions';

/** Sign-in token exchange, refresh rotation, logout, the password change and the e-mail notices. */
export async function authRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db, settings } = ctx;
  const session = (memberId: string) => startSession(db, settings, memberId);

  app.post(
    '/auth/firebase/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id_token'],
          properties: { id_token: text(8192, 1), name: optionalText(120), phone: optionalText(32) },
        },
      },
    },
    async (request) => {
      const identity = await ctx.identity.verifyIdToken(request.body.id_token);
      if (!identity) throw unauthorized('Invalid or expired ID token');
      const member = await findOrCreateMember(db, identity, {
        name: request.body.name ?? undefined,
        phone: request.body.phone ?? undefined,
      });
      return { ...(await session(member.id)), member: await loadMemberRecord(db, member.id) };
    },
  );

  app.post(
    '/auth/mobile-signup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firebase_uid'],
          properties: {
            firebase_uid: text(128, 1),
            name: optionalText(120),
            full_name: optionalText(120),
            email: { anyOf: [email, { type: 'string', maxLength: 0 }, { type: 'null' }] },
            phone: optionalText(32),
          },
        },
      },
    },
    async (request) => {
      const identity = await ctx.identityFromBearer(request);
      if (identity.uid !== request.body.firebase_uid)
        throw unauthorized('The ID token does not belong to this firebase_uid');
      const name = request.body.name?.trim() || request.body.full_name?.trim();
      const member = await findOrCreateMember(db, identity, { name, phone: request.body.phone ?? undefined });
      // Registration details win over what the identity provider knew at sign-up.
      await db.query(
        `UPDATE members SET name = COALESCE($2, name), phone = COALESCE($3, phone), updated_at = now() WHERE id = $1`,
        [member.id, name || null, request.body.phone?.trim() || null],
      );
      return { ...(await session(member.id)), member: await loadMemberRecord(db, member.id) };
    },
  );

  app.post(
    '/auth/verify-email',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firebase_uid'],
          properties: { firebase_uid: text(128, 1), email: text(254) },
        },
      },
    },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const uid = member.firebase_uid;
      if (!uid || uid !== request.body.firebase_uid) throw forbidden('This account belongs to another member');
      // The provider, not the caller, says whether the address is verified.
      const verified = await ctx.identity.isEmailVerified(uid);
      await db.query('UPDATE members SET email_verified = $2, updated_at = now() WHERE id = $1', [member.id, verified]);
      return { email_verified: verified };
    },
  );

  app.post(
    '/auth/refresh',
    {
      schema: {
        body: { type: 'object', required: ['refresh_token'], properties: { refresh_token: text(256, 1) } },
      },
    },
    async (request) => rotateSession(db, settings, request.body.refresh_token),
  );

  app.post('/auth/logout', async (request) => {
    const { member } = await ctx.authenticate(request);
    await endMemberSessions(db, member.id);
    return { detail: 'Signed out' };
  });

  app.post(
    '/auth/forgot-password',
    { schema: { body: { type: 'object', required: ['email'], properties: { email } } } },
    async (request) => {
      // The reset e-mail itself comes from the identity provider; the studio only notes the request.
      await db.query(
        `INSERT INTO password_notices (member_id, email, kind)
         VALUES ((SELECT id FROM members WHERE lower(email) = lower($1)), $1, 'forgot_password')`,
        [request.body.email.trim()],
      );
      return { detail: 'If this e-mail is registered, a reset link is on its way.' };
    },
  );

  /**
   * The member's password, changed at the identity provider only by someone who knows the current
   * one: `old_password` must sign the member's account in. The app may have set the new password
   * at the provider itself just before (after re-authenticating there); then it is `new_password`
   * that signs in, and nothing is left to change. Passwords are never stored here.
   */
  app.post(
    '/auth/change-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['new_password'],
          properties: { new_password: text(128, 6), old_password: text(128) },
        },
      },
    },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const { new_password: newPassword, old_password: oldPassword = '' } = request.body;
      if (oldPassword === '') throw badRequest('Your current password is required to change it.');
      const uid = member.firebase_uid;
      const email = uid ? await ctx.identity.emailOf(uid) : null;
      if (!uid || !email) throw badRequest('This account signs in without a password.');
      const ownAccount = async (password: string) => {
        const signedIn = await ctx.identity.signIn(email, password);
        return signedIn?.uid === uid ? signedIn : null;
      };
      const withOld = await ownAccount(oldPassword);
      if (withOld) {
        if (newPassword !== oldPassword) await ctx.identity.setPassword(withOld.idToken, newPassword);
      } else if (!(await ownAccount(newPassword))) {
        throw badRequest('Your current password is incorrect.');
      }
      await db.query(`INSERT INTO password_notices (member_id, email, kind) VALUES ($1, $2, 'change_password')`, [
        member.id,
        member.email,
      ]);
      return { detail: 'Password changed' };
    },
  );
}
