/** The studio's public face. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked } from './endpoint';
import type { publicSettingsReply } from './gymReplies';

export type PublicSettingsReply = InferOutput<typeof publicSettingsReply>;

export const gymApi = {
  getPublicSettings: (): ApiReply<PublicSettingsReply> =>
    checked(apiClient.get('/settings/public'), (replies) => replies.publicSettingsReply),
};
