import { useCallback, useState } from 'react';

import { type NotificationTab, type NotificationView, notificationService } from '@/services/notificationService';
import { useNotifications } from '@/services/notificationsQuery';
import type { RefreshEvery } from '@/services/queryClient';

export interface NotificationFeed extends NotificationView {
  tab: NotificationTab;
  /** Selects the tab, which syncs it. */
  handleTabChange: (tab: NotificationTab) => void;
  /** Syncs the selected tab; what comes of it reaches the feed through the store's report. */
  syncNotifications: () => Promise<unknown>;
  markAsRead: (id: string) => void;
  markAllAsRead: () => void;
}

/** The bell's list for the selected tab; `refetchInterval` syncs it on a timer. */
export function useNotificationFeed(memberId: string | null, refetchInterval?: RefreshEvery): NotificationFeed {
  const [tab, setTab] = useState<NotificationTab>('all');
  const { view, refetch } = useNotifications(memberId, tab, refetchInterval);

  const markAsRead = useCallback((id: string) => {
    void notificationService.markAsRead(id);
  }, []);
  const markAllAsRead = useCallback(() => {
    void notificationService.markAllAsRead();
  }, []);

  return { ...view, tab, handleTabChange: setTab, syncNotifications: refetch, markAsRead, markAllAsRead };
}
