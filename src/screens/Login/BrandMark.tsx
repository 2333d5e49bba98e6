import Dumbbell from 'lucide-react-native/icons/dumbbell';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/theme';

/** The square dumbbell badge beside the studio name, shared by the tour and the form header. */
export function BrandMark() {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Dumbbell size={20} color={theme.colors.textLight} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        STRIDON
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 22,
    fontWeight: '900',
    letterSpacing: 2,
    color: theme.colors.textPrimary,
  },
});
