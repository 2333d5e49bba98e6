/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first show, not at start-up */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import Zap from 'lucide-react-native/icons/zap';
import { type ComponentType, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_BAR_HEIGHT = 68;

function tabIcon(Icon: typeof House) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon size={22} strokeWidth={2.4} color={color} />;
  };
}

interface TabRoute {
  name: keyof MainTabParamList;
  options: { tabBarLabel: string; tabBarAccessibilityLabel: string; tabBarIcon: ReturnType<typeof tabIcon> };
  /** Screens load on first show; Metro needs each require spelled out. */
  screen: () => ComponentType;
}

function tab(name: keyof MainTabParamList, label: string, Icon: typeof House, screen: () => ComponentType): TabRoute {
  return { name, options: { tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: tabIcon(Icon) }, screen };
}

const TABS: TabRoute[] = [
  tab('Home', 'Home', House, () =>
    (require('../screens/Home/HomeScreen') as typeof import('../screens/Home/HomeScreen')).default,
  ),
  tab('Attendance', 'History', CalendarCheck, () =>
    (require('../screens/Attendance/AttendanceScreen') as typeof import('../screens/Attendance/AttendanceScreen')).default,
  ),
  tab('Renewals', 'Renew', Zap, () =>
    (require('../screens/Renewals/RenewalsScreen') as typeof import('../screens/Renewals/RenewalsScreen')).default,
  ),
  tab('AddOns', 'Store', ShoppingBag, () =>
    (require('../screens/AddOns/AddOnsScreen') as typeof import('../screens/AddOns/AddOnsScreen')).default,
  ),
  tab('Profile', 'Profile', User, () =>
    (require('../screens/Profile/ProfileScreen') as typeof import('../screens/Profile/ProfileScreen')).default,
  ),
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
        <Tab.Screen key={name} name={name} getComponent={screen} options={options} />
      ))}
    </Tab.Navigator>
  );
}
