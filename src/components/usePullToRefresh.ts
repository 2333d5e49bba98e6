import { useCallback, useState } from 'react';

export interface PullToRefresh {
  refreshing: boolean;
  /** For `Screen`'s or a list's `onRefresh`: runs `reload`, showing the spinner until it settles. */
  onRefresh: () => Promise<void>;
}

/** The spinner state of a pull-to-refresh around one reload (which may run several reads at once). */
export function usePullToRefresh(reload: () => Promise<unknown>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);
  return { refreshing, onRefresh };
}
