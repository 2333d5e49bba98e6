/* eslint-disable @typescript-eslint/no-require-imports -- the Home screen loads on first show, not at start-up */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import Zap from 'lucide-react-native/icons/zap';
import { type ComponentType, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../components/lazyComponent';
import { theme } from '../theme/theme';
import { RouteFallback } from './RouteFallback';
import { tabBundles } from './tabBundles';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_BAR_HEIGHT = 68;

function tabIcon(Icon: typeof House) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon size={22} strokeWidth={2.4} color={color} />;
  };
}

/** Home comes with the tabs' own bundle, evaluated on first show; each other tab has a bundle of its own. */
type TabScreen = { getComponent: () => ComponentType } | { component: ComponentType };

interface TabRoute {
  name: keyof MainTabParamList;
  options: { tabBarLabel: string; tabBarAccessibilityLabel: string; tabBarIcon: ReturnType<typeof tabIcon> };
  screen: TabScreen;
}

function tab(name: keyof MainTabParamList, label: string, Icon: typeof House, screen: TabScreen): TabRoute {
  return { name, options: { tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: tabIcon(Icon) }, screen };
}

const bundled = (load: () => Promise<{ default: ComponentType }>): TabScreen => ({
  component: lazyComponent(async () => (await load()).default, <RouteFallback />),
});

const TABS: TabRoute[] = [
  tab('Home', 'Home', House, {
    getComponent: () => (require('../screens/Home/HomeScreen') as typeof import('../screens/Home/HomeScreen')).default,
  }),
  tab('Attendance', 'History', CalendarCheck, bundled(tabBundles.Attendance)),
  tab('Renewals', 'Renew', Zap, bundled(tabBundles.Renewals)),
  tab('AddOns', 'Store', ShoppingBag, bundled(tabBundles.AddOns)),
  tab('Profile', 'Profile', User, bundled(tabBundles.Profile)),
];

/** The signed-in member's five tabs; each stays mounted once visited. */
export function MainTabs() {
  const insets = useSafeAreaInsets();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: theme.colors.primary,
      tabBarInactiveTintColor: theme.colors.textMuted,
      tabBarLabelStyle: { fontSize: 11, fontWeight: '700' as const },
      // The bar never hides (it stays up with the keyboard), so its entrance from shown to shown
      // is a no-op; on the web it would still re-render the bar every frame for a quarter second.
      tabBarVisibilityAnimationConfig: { show: { animation: 'timing' as const, config: { duration: 0 } } },
      tabBarStyle: {
        height: TAB_BAR_HEIGHT + insets.bottom,
        paddingTop: 8,
        paddingBottom: 8 + insets.bottom,
        backgroundColor: theme.colors.surface,
        borderTopWidth: 1,
        borderTopColor: theme.colors.border,
      },
    }),
    [insets.bottom],
  );

  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {TABS.map(({ name, options, screen }) => (
        <Tab.Screen key={name} name={name} options={options} {...screen} />
      ))}
    </Tab.Navigator>
  );
}
