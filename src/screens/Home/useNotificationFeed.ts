import { useCallback, useEffect, useRef, useState } from 'react';

import {
  filterNotifications,
  type NotificationRecord,
  type NotificationTab,
  type NotificationView,
  notificationService,
  subscribeToNotifications,
} from '@/services/notificationService';

export interface NotificationFeed extends NotificationView {
  tab: NotificationTab;
  handleTabChange: (tab: NotificationTab) => void;
  /** Syncs the selected tab; what comes of it reaches the feed through the store's report. */
  syncNotifications: () => Promise<void>;
  markAsRead: (id: string) => void;
  markAllAsRead: () => void;
}

const EMPTY: NotificationView = { items: [], unreadCount: 0 };

/**
 * The bell's list: synced and subscribed to while a member is signed in, again for each new
 * member; the subscription ends when the member changes or the screen goes away.
 */
export function useNotificationFeed(memberId: string | null): NotificationFeed {
  const [view, setView] = useState<NotificationView>(EMPTY);
  const [tab, setTab] = useState<NotificationTab>('all');
  const tabRef = useRef<NotificationTab>('all');
  /** Bumped when the member changes or the screen goes away; answers for an older one are dropped. */
  const generation = useRef(0);

  const showSync = useCallback((wanted: NotificationTab) => {
    const mine = generation.current;
    notificationService.syncNotifications(wanted).then((answer) => {
      if (mine === generation.current) setView(answer);
    });
  }, []);

  useEffect(() => {
    // The session sets the token before the member record arrives; loading then would load twice.
    if (!memberId) return undefined;
    const mine = ++generation.current;
    const unsubscribe = subscribeToNotifications((items: NotificationRecord[], unreadCount: number) => {
      if (mine === generation.current) setView({ items: filterNotifications(items, tabRef.current), unreadCount });
    });
    showSync(tabRef.current);
    return () => {
      generation.current += 1;
      unsubscribe();
    };
  }, [memberId, showSync]);

  const handleTabChange = useCallback(
    (next: NotificationTab) => {
      tabRef.current = next;
      setTab(next);
      showSync(next);
    },
    [showSync],
  );

  const syncNotifications = useCallback(async () => {
    await notificationService.syncNotifications(tabRef.current);
  }, []);

  const markAsRead = useCallback((id: string) => {
    void notificationService.markAsRead(id);
  }, []);
  const markAllAsRead = useCallback(() => {
    void notificationService.markAllAsRead();
  }, []);

  return { ...view, tab, handleTabChange, syncNotifications, markAsRead, markAllAsRead };
}
