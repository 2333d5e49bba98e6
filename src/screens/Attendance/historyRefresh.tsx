import { RefreshControl } from 'react-native';

import { theme } from '../../theme/theme';

/** The pull-to-refresh control shared by the history's scrolling views. */
export function historyRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.colors.primary}
      colors={[theme.colors.primary]}
    />
  );
}
