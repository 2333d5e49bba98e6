/** The studio's public face. */
import { apiClient } from './client';
import type { ApiReply } from './endpoint';

export interface PublicSettingsReply {
  gym_name?: string;
  location?: string;
  tagline?: string;
  address?: string;
}

export const gymApi = {
  getPublicSettings: <T = PublicSettingsReply>(): ApiReply<T> => apiClient.get('/settings/public'),
};
