/* eslint-disable @typescript-eslint/no-require-imports -- the Home screen loads on first show, not at start-up */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';

import { lazyComponent } from '@/components/lazyComponent';
import { ServerStateProvider } from '@/services/ServerStateProvider';

import { MainTabBar } from './MainTabBar';
import { RouteFallback } from './RouteFallback';
import { tabBundles } from './tabBundles';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

function tabIcon(Icon: typeof House) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon size={size} strokeWidth={2.4} color={color} />;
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
    getComponent: () => (require('@/screens/Home/HomeScreen') as typeof import('@/screens/Home/HomeScreen')).default,
  }),
  tab('Attendance', 'History', CalendarCheck, bundled(tabBundles.Attendance)),
  tab('Renewals', 'Renew', Zap, bundled(tabBundles.Renewals)),
  tab('AddOns', 'Store', ShoppingBag, bundled(tabBundles.AddOns)),
  tab('Profile', 'Profile', User, bundled(tabBundles.Profile)),
];

const screenOptions = { headerShown: false };

/** The signed-in member's five tabs; each stays mounted once visited. Their server state ends with them. */
export function MainTabs() {
  return (
    <ServerStateProvider>
      <Tab.Navigator screenOptions={screenOptions} tabBar={MainTabBar}>
        {TABS.map(({ name, options, screen }) => (
          <Tab.Screen key={name} name={name} options={options} {...screen} />
        ))}
      </Tab.Navigator>
    </ServerStateProvider>
  );
}
