import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

/** The screen's own background while its code is fetched. */
export function RouteFallback() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
  },
});
