import { StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface AuthTabsProps {
  isSignIn: boolean;
  onChange: (isSignIn: boolean) => void;
}

const TABS = [
  { label: 'Sign In', isSignIn: true },
  { label: 'Sign Up', isSignIn: false },
] as const;

export function AuthTabs({ isSignIn, onChange }: AuthTabsProps) {
  return (
    <View style={styles.switch} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.isSignIn === isSignIn;
        return (
          <TapArea
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            state={{ selected }}
            onPress={() => onChange(tab.isSignIn)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
          </TapArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    padding: theme.space[1],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.space[2.5],
    borderRadius: theme.radius.sm,
  },
  tabSelected: {
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  label: {
    fontSize: theme.fontSize.base,
    fontWeight: '700',
    color: theme.colors.textMuted,
  },
  labelSelected: {
    color: theme.colors.primary,
  },
});
