import Dumbbell from 'lucide-react-native/icons/dumbbell';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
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
    gap: theme.space[2.5],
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
    fontSize: theme.fontSize['5xl'],
    fontWeight: '900',
    letterSpacing: 2,
    color: theme.colors.textPrimary,
  },
});
