/**
 * The bell's list for one tab: synced while a member is signed in, and kept to the store's reports,
 * each of which is the whole list after a change or a sync.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  filterNotifications,
  type NotificationTab,
  type NotificationView,
  notificationService,
  subscribeToNotifications,
} from './notificationService';
import type { RefreshEvery } from './queryClient';

const TABS: readonly NotificationTab[] = ['all', 'reminders', 'updates'];

export const notificationsKey = (memberId: string | null, tab: NotificationTab) =>
  ['notifications', memberId, tab] as const;

const EMPTY: NotificationView = { items: [], unreadCount: 0 };

export interface Notifications {
  view: NotificationView;
  /** Syncs the tab; the store's report of it reaches the view too. */
  refetch: () => Promise<unknown>;
}

export function useNotifications(
  memberId: string | null,
  tab: NotificationTab,
  refetchInterval?: RefreshEvery,
): Notifications {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: notificationsKey(memberId, tab),
    queryFn: () => notificationService.syncNotifications(tab),
    // The session sets the token before the member record arrives; loading then would load twice.
    enabled: memberId !== null,
    refetchInterval,
  });

  useEffect(() => {
    if (!memberId) return undefined;
    return subscribeToNotifications((items, unreadCount) => {
      for (const shown of TABS) {
        client.setQueryData(notificationsKey(memberId, shown), {
          items: filterNotifications(items, shown),
          unreadCount,
        });
      }
    });
  }, [client, memberId]);

  return { view: query.data ?? EMPTY, refetch: query.refetch };
}
