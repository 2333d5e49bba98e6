import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/components/Plain';
import { theme } from '@/theme/theme';

interface ProfileSectionProps {
  title: string;
  /** Drawn at the right of the title, e.g. a reload icon. */
  accessory?: ReactNode;
  children: ReactNode;
}

/** A titled block of the profile page: the capitals title, then its card or rows. */
export const ProfileSection = memo(function ProfileSection({ title, accessory, children }: ProfileSectionProps) {
  return (
    <PlainView style={styles.section}>
      <PlainView style={styles.titleRow}>
        <PlainText style={styles.title} accessibilityRole="header">
          {title}
        </PlainText>
        {accessory}
      </PlainView>
      {children}
    </PlainView>
  );
});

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
