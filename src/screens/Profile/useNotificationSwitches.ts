import { useCallback } from 'react';

import {
  currentPreferences,
  setPreferences,
  useNotificationPreferences,
} from '@/services/notificationPreferencesQuery';

export interface NotificationSwitches {
  push: boolean;
  /** One value behind both quiet-hours switches, on the page and in the channels sheet. */
  quietHours: boolean;
  togglePushAlerts: (next: boolean) => void;
  toggleQuietHours: (next: boolean) => void;
}

/** Both on until the stored preferences are read. */
const DEFAULT_SWITCHES = { push: true, quietHours: true };

/**
 * The two switches, read from the device's stored preferences on first show. A switch moves at
 * once (and wins over a stored record still on its way); the store is told afterwards and keeps
 * its own failures to itself. The member's consent stands for the WhatsApp channel.
 */
export function useNotificationSwitches(consent: boolean | undefined): NotificationSwitches {
  const { push, quietHours } = useNotificationPreferences() ?? DEFAULT_SWITCHES;
  const whatsapp = consent ?? true;

  const save = useCallback(
    (change: Partial<typeof DEFAULT_SWITCHES>) => {
      // The latest values, for a change made before the render that shows the one before it.
      const held = currentPreferences() ?? DEFAULT_SWITCHES;
      void setPreferences({ push: held.push, quietHours: held.quietHours, ...change, whatsapp });
    },
    [whatsapp],
  );

  const togglePushAlerts = useCallback((next: boolean) => save({ push: next }), [save]);
  const toggleQuietHours = useCallback((next: boolean) => save({ quietHours: next }), [save]);

  return { push, quietHours, togglePushAlerts, toggleQuietHours };
}
