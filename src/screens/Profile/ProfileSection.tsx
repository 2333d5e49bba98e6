import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface ProfileSectionProps {
  title: string;
  /** Drawn at the right of the title, e.g. a reload icon. */
  accessory?: ReactNode;
  children: ReactNode;
}

/** A titled block of the profile page: the capitals title, then its card or rows. */
export function ProfileSection({ title, accessory, children }: ProfileSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {accessory}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: theme.space[2.5],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  title: {
    ...theme.typography.superHeader,
    flex: 1,
  },
});
