import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

import { Text } from './Text';

export interface ScreenHeaderProps {
  superTitle?: string;
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightAction?: ReactNode;
}

const BACK_BUTTON_SIZE = 40;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The common header of the tab screens: optional back button, titles, optional right element. */
export function ScreenHeader({ superTitle, title, subtitle, onBack, rightAction }: ScreenHeaderProps) {
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
            style={styles.backButton}
            testID="screen-header-back"
          >
            <ArrowLeft size={20} color={theme.colors.primary} />
          </Pressable>
        ) : null}
        <View style={styles.titleArea}>
          {superTitle ? <Text variant="superHeader">{superTitle}</Text> : null}
          <Text variant="screenTitle" accessibilityRole="header">
            {title}
          </Text>
        </View>
        {rightAction ? (
          <View style={styles.right}>{rightAction}</View>
        ) : onBack ? (
          // Balances the back button so the title area stays centred between equal sides.
          <View style={styles.spacer} testID="screen-header-spacer" />
        ) : null}
      </View>
      {subtitle ? <Text style={[theme.typography.body, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.space[5],
    paddingTop: theme.space[3],
    paddingBottom: theme.space[3],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[3] },
  backButton: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  titleArea: { flex: 1 },
  right: { alignItems: 'flex-end' },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  subtitle: { marginTop: theme.space[1.5] },
});
