/** The device's notification preferences: read when first shown, then kept as the member sets them. */
import { useQuery } from '@tanstack/react-query';

import { type NotificationPreferences, notificationService } from './notificationService';
import { queryClient } from './queryClient';

export const preferencesKey = ['notificationPreferences'] as const;

/** The stored preferences; undefined until they are read. */
export function useNotificationPreferences(): NotificationPreferences | undefined {
  return useQuery({ queryKey: preferencesKey, queryFn: notificationService.getPreferences, staleTime: Infinity }).data;
}

/** The preferences as last read or set. */
export const currentPreferences = (): NotificationPreferences | undefined => queryClient.getQueryData(preferencesKey);

/**
 * Shows `preferences` at once and stores them; the store keeps its failures to itself. A read
 * still under way is dropped: what the member just set wins over what was stored before.
 */
export function setPreferences(preferences: NotificationPreferences): Promise<void> {
  void queryClient.cancelQueries({ queryKey: preferencesKey });
  queryClient.setQueryData(preferencesKey, preferences);
  return notificationService.savePreferences(preferences);
}
