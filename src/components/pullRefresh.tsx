import { RefreshControl } from 'react-native';

import { theme } from '@/theme/theme';

/**
 * The app's pull-to-refresh control, for `Screen` and for screens with a list of their own.
 * A plain element, not a component: Android's scroll view clones it and hands it the list.
 */
export function pullRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.colors.primary}
      colors={[theme.colors.primary]}
    />
  );
}
