import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

const BAR_HEIGHT = 68;
const BAR_PADDING = 8;
const ICON_SIZE = 22;

/**
 * The main tabs' bar: each tab its icon over its label, the shown one in the primary colour.
 * React Navigation's own bar draws every icon twice (to fade between the two colours) and
 * wraps each tab in a link, a badge and an animation this app never uses: about 220 of the
 * 750 components Home's first frame builds, where this bar takes about 80.
 */
export interface MainTabBarProps extends BottomTabBarProps {
  /** A tab is being pressed: its screen's code can start loading before the press ends. */
  onTabPressIn?: (routeName: string) => void;
}

export function MainTabBar({ state, descriptors, navigation, insets, onTabPressIn }: MainTabBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: BAR_PADDING + insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
        return (
          <BarTab
            key={route.key}
            route={route}
            stateKey={state.key}
            focused={index === state.index}
            label={label}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            icon={options.tabBarIcon}
            navigation={navigation}
            onTabPressIn={onTabPressIn}
          />
        );
      })}
    </View>
  );
}

type Route = MainTabBarProps['state']['routes'][number];

interface BarTabProps {
  route: Route;
  stateKey: string;
  focused: boolean;
  label: string;
  accessibilityLabel: string;
  icon: MainTabBarProps['descriptors'][string]['options']['tabBarIcon'];
  navigation: MainTabBarProps['navigation'];
  onTabPressIn?: (routeName: string) => void;
}

/** One tab; a switch draws again only the two tabs whose state it changes. */
const BarTab = memo(function BarTab({
  route,
  stateKey,
  focused,
  label,
  accessibilityLabel,
  icon,
  navigation,
  onTabPressIn,
}: BarTabProps) {
  const color = focused ? theme.colors.primary : theme.colors.textMuted;
  // The order React Navigation documents for a tab bar: the press is announced first, and a
  // listener may keep the tab from being shown.
  const onPressIn = () => onTabPressIn?.(route.name);
  const onPress = () => {
    // A keyboard's activation has no press-in.
    onTabPressIn?.(route.name);
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: stateKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  return (
    <TapArea
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      state={{ selected: focused }}
      onPressIn={onPressIn}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      {icon?.({ focused, color, size: ICON_SIZE })}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </TapArea>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: BAR_PADDING,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: theme.space[0.5],
    padding: theme.space[1.5],
  },
  label: {
    fontSize: theme.fontSize.xs,
    fontWeight: '700',
  },
});
