import { useCallback, useEffect, useRef, useState } from 'react';

import { notificationService } from '@/services/notificationService';

export interface NotificationSwitches {
  push: boolean;
  /** One value behind both quiet-hours switches, on the page and in the channels sheet. */
  quietHours: boolean;
  togglePushAlerts: (next: boolean) => void;
  toggleQuietHours: (next: boolean) => void;
}

/**
 * The two switches, read from the device's stored preferences on first show. A switch moves at
 * once; the store is told afterwards and keeps its own failures to itself.
 */
export function useNotificationSwitches(consent: boolean | undefined): NotificationSwitches {
  const [push, setPush] = useState(true);
  const [quietHours, setQuietHours] = useState(true);
  // The latest values, for a save started before the render that shows them.
  const current = useRef({ push: true, quietHours: true });
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    void notificationService.getPreferences().then((stored) => {
      // A switch moved before the stored record arrived wins over it.
      if (!live || touched.current) return;
      current.current = { push: stored.push, quietHours: stored.quietHours };
      setPush(stored.push);
      setQuietHours(stored.quietHours);
    });
    return () => {
      live = false;
    };
  }, []);

  const whatsapp = consent ?? true;

  const save = useCallback(
    (next: { push: boolean; quietHours: boolean }) => {
      touched.current = true;
      current.current = next;
      setPush(next.push);
      setQuietHours(next.quietHours);
      void notificationService.savePreferences({ ...next, whatsapp });
    },
    [whatsapp],
  );

  const togglePushAlerts = useCallback((next: boolean) => save({ ...current.current, push: next }), [save]);
  const toggleQuietHours = useCallback((next: boolean) => save({ ...current.current, quietHours: next }), [save]);

  return { push, quietHours, togglePushAlerts, toggleQuietHours };
}
