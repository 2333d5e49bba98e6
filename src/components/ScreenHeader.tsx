import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { PlainText, PlainView } from './Plain';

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
    <PlainView style={styles.container}>
      <PlainView style={styles.row}>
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
        <PlainView style={styles.titleArea}>
          {superTitle ? <PlainText variant="superHeader">{superTitle}</PlainText> : null}
          <PlainText variant="screenTitle" accessibilityRole="header">
            {title}
          </PlainText>
        </PlainView>
        {rightAction ? (
          <PlainView style={styles.right}>{rightAction}</PlainView>
        ) : onBack ? (
          // Balances the back button so the title area stays centred between equal sides.
          <PlainView style={styles.spacer} testID="screen-header-spacer" />
        ) : null}
      </PlainView>
      {subtitle ? <PlainText style={[theme.typography.body, styles.subtitle]}>{subtitle}</PlainText> : null}
    </PlainView>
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
