/** The reply of the studio's public settings. */
import { nullable, string } from 'valibot';

import { maybe, record } from './replyParts';

const text = maybe(nullable(string()));

export const publicSettingsReply = record({
  gym_name: text,
  location: text,
  tagline: text,
  address: text,
});
