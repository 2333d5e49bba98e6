import type { IdentityClient, IdentityUser } from '@/config/identity';
// The endpoint groups by their own modules: the session is in the start bundle, and the api index brings every group.
import { ApiError } from '@/services/api/apiError';
import { authApi } from '@/services/api/authApi';
import { membersApi } from '@/services/api/membersApi';
import { tokenManager } from '@/services/tokenManager';

import { logFailure } from './logFailure';
import { createDefaultMemberProfile } from './memberProfile';
import type { SessionWriter } from './sessionWriter';
import type { MemberRecord } from './types';

function emailName(user: IdentityUser): string | undefined {
  return user.email ? user.email.split('@')[0] || undefined : undefined;
}

/** The display name, else the e-mail's local part, else nothing. */
export function identityName(user: IdentityUser): string | undefined {
  return user.displayName || emailName(user);
}

async function fetchMemberFromBackend(
  idToken: string,
  user: IdentityUser,
  session: SessionWriter,
): Promise<MemberRecord> {
  const extra: { name?: string; phone?: string } = {};
  const name = identityName(user);
  if (name) extra.name = name;
  if (user.phoneNumber) extra.phone = user.phoneNumber;

  // A reply that holds no session leaves the ID token the bearer, as one without tokens does.
  const tokens = await authApi.verifyFirebaseToken(idToken, extra).then(
    ({ data }) => data,
    (error: unknown) => {
      if (error instanceof ApiError && error.kind === 'bad-reply') return null;
      throw error;
    },
  );
  const accessToken = tokens?.access_token;
  if (accessToken) {
    await tokenManager.setTokens(accessToken, tokens.refresh_token);
    session.setToken(accessToken);
  }
  // A reply without a member record rejects: the default record stands in.
  return (await membersApi.getProfile()).data;
}

/**
 * Swaps the identity provider's ID token for a backend session and loads the
 * member. Never rejects: without the backend the ID token stays the bearer and
 * the member becomes the default record; without a fresh ID token nothing changes.
 */
export async function fetchIdTokenAndProfile(
  identity: IdentityClient,
  user: IdentityUser,
  session: SessionWriter,
): Promise<void> {
  try {
    const idToken = await identity.getIdToken(user, true);
    session.setToken(idToken);
    await tokenManager.setTokens(idToken);

    let member: MemberRecord;
    try {
      member = await fetchMemberFromBackend(idToken, user, session);
    } catch {
      member = createDefaultMemberProfile(user.uid, identityName(user) ?? 'Member', user.phoneNumber ?? '');
    }
    session.setMember(member);
    await tokenManager.saveCachedMember(member);
  } catch (error) {
    logFailure('Failed to fetch profile in fetchIdTokenAndProfile:', error);
  }
}
