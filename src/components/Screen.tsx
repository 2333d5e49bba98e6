import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { theme } from '@/theme/theme';

import { SCREEN_KEYBOARD_BEHAVIOR } from './keyboardAvoidance';
import { PlainView } from './Plain';
import { pullRefresh } from './pullRefresh';

export interface ScreenProps {
  children: ReactNode;
  /** The content scrolls (the default); set false when the screen brings its own list. */
  scroll?: boolean;
  /** Pull-to-refresh, on a scrolling screen: shown while `refreshing`, started by `onRefresh`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Safe-area edges to pad; the tab screens leave the bottom to the tab bar. */
  edges?: readonly Edge[];
  /** Padding and gaps of the content. */
  contentStyle?: StyleProp<ViewStyle>;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * A screen's frame: the safe area, the on-screen keyboard pushing the content up, and
 * optionally a scrolling body whose buttons still take taps while the keyboard is open.
 */
export function Screen({
  children,
  scroll = true,
  refreshing,
  onRefresh,
  edges = ALL_EDGES,
  contentStyle,
}: ScreenProps) {
  const refreshControl = onRefresh ? pullRefresh(refreshing ?? false, onRefresh) : undefined;

  return (
    <SafeAreaView style={styles.safeArea} edges={edges}>
      <KeyboardAvoidingView style={styles.flex} behavior={SCREEN_KEYBOARD_BEHAVIOR}>
        {scroll ? (
          <ScrollView
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            refreshControl={refreshControl}
          >
            {children}
          </ScrollView>
        ) : (
          <PlainView style={[styles.flex, contentStyle]}>{children}</PlainView>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: theme.colors.background,
  },
  flex: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
});
