import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { theme } from '@/theme/theme';

/** The small grey tile holding a row's icon, at the start of the profile's setting and order rows. */
export const IconTile = memo(function IconTile({
  icon: Icon,
  color = theme.colors.primary,
}: {
  icon: LucideIcon;
  color?: string;
}) {
  return (
    <PlainView style={styles.tile}>
      <Icon size={18} color={color} />
    </PlainView>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 36,
    height: 36,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
  },
});
