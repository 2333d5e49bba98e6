/* eslint-disable @typescript-eslint/no-require-imports -- the Home screen loads on first show, not at start-up */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type NavigationHelpers, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import Zap from 'lucide-react-native/icons/zap';
import { type ComponentType, type ReactNode, startTransition, useEffect } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { ServerStateProvider } from '@/services/ServerStateProvider';

import { drawnUntilShown } from './drawnUntilShown';
import { hiddenUntilShown } from './hiddenUntilShown';
import { mainScreens, preloadMainScreen, preloadMainScreensWhenQuiet } from './mainScreens';
import { MainTabBar, type MainTabBarProps } from './MainTabBar';
import type { MainTabParamList, RootStackParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

function tabIcon(Icon: typeof House) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon size={size} strokeWidth={2.4} color={color} />;
  };
}

/** Home comes with the tabs' own bundle, evaluated on first show; each other tab has a bundle of its own. */
type TabScreen = { getComponent: () => ComponentType } | { component: ComponentType<object> };

interface TabRoute {
  name: keyof MainTabParamList;
  options: { tabBarLabel: string; tabBarAccessibilityLabel: string; tabBarIcon: ReturnType<typeof tabIcon> };
  screen: TabScreen;
}

function tab(name: keyof MainTabParamList, label: string, Icon: typeof House, screen: TabScreen): TabRoute {
  return { name, options: { tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: tabIcon(Icon) }, screen };
}

const TABS: TabRoute[] = [
  tab('Home', 'Home', House, {
    getComponent: () => (require('@/screens/Home/HomeScreen') as typeof import('@/screens/Home/HomeScreen')).default,
  }),
  tab('Attendance', 'History', CalendarCheck, { component: drawnUntilShown(mainScreens.Attendance) }),
  tab('Renewals', 'Renew', Zap, { component: mainScreens.Renewals }),
  tab('AddOns', 'Store', ShoppingBag, { component: hiddenUntilShown(mainScreens.AddOns) }),
  tab('Profile', 'Profile', User, { component: drawnUntilShown(mainScreens.Profile) }),
];

const screenOptions = { headerShown: false };

const tabBar = (props: MainTabBarProps) => <MainTabBar {...props} onTabPressIn={preloadMainScreen} />;

/**
 * Once Home has painted, the other tabs' and the scanner's code is fetched in the background,
 * and each other tab drawn unseen (React Navigation's preload), as an interruptible update so a
 * tap meanwhile is not held up. History, the store and Profile load their data on their first
 * visit: drawn ahead, History would miss a visit checked in meanwhile, Profile an order placed
 * meanwhile, and the store would fetch its pictures at every start. The store waits hidden
 * (`hiddenUntilShown`: none of its effects mount); History and Profile are drawn in full and only
 * their fetches wait (`drawnUntilShown`), so their first visit has no layout to do. Renew loads its
 * plans ahead: they are the studio's offer, and its membership card reads the session.
 */
function PreloadingLayout({
  navigation,
  children,
}: {
  navigation: NavigationHelpers<MainTabParamList>;
  children: ReactNode;
}) {
  // The Main route's own navigation: the scanner is a route of the stack around the tabs.
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    let stopPreload = () => {};
    const cancelPaint = afterNextPaint(() => {
      stopPreload = preloadMainScreensWhenQuiet((name) =>
        startTransition(() => (name === 'ScanQr' ? stack.preload('ScanQr') : navigation.preload(name))),
      );
    });
    return () => {
      cancelPaint();
      stopPreload();
    };
  }, [navigation, stack]);
  return <>{children}</>;
}

const layout = ({ navigation, children }: { navigation: NavigationHelpers<MainTabParamList>; children: ReactNode }) => (
  <PreloadingLayout navigation={navigation}>{children}</PreloadingLayout>
);

/**
 * The signed-in member's five tabs; each stays mounted once visited or preloaded. Their server
 * state ends with them.
 */
export function MainTabs() {
  return (
    <ServerStateProvider>
      <Tab.Navigator screenOptions={screenOptions} tabBar={tabBar} layout={layout}>
        {TABS.map(({ name, options, screen }) => (
          <Tab.Screen key={name} name={name} options={options} {...screen} />
        ))}
      </Tab.Navigator>
    </ServerStateProvider>
  );
}
