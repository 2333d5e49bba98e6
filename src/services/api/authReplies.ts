/** The replies of the sign-in token exchange, the registration and the token refresh. */
import { boolean, minLength, number, pipe, string } from 'valibot';

import { memberRecord } from './membersReplies';
import { maybe, record } from './replyParts';

const token = maybe(pipe(string(), minLength(1)));

/** The backend session a sign-in, a registration or a refresh opens. */
export const authTokensReply = record({
  access_token: token,
  refresh_token: token,
  token_type: maybe(string()),
  expires_in: maybe(number()),
  member: maybe(memberRecord),
});

export const verifyEmailReply = record({ email_verified: maybe(boolean()) });
