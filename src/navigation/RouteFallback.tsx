import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

/** The screen's own background with the theme's spinner, while the screen's code is fetched. */
export function RouteFallback() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
