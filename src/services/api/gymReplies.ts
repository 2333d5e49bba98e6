/** The reply of the studio's public settings. */
import * as v from 'valibot';

import { maybe, record } from './replyParts';

const text = maybe(v.nullable(v.string()));

export const publicSettingsReply = record({
  gym_name: text,
  location: text,
  tagline: text,
  address: text,
});
