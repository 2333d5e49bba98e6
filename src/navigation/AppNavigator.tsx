/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first show, not at start-up */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as LaunchScreen from 'expo-splash-screen';
import { type ComponentType, useEffect } from 'react';

import { SplashScreen } from '../components/SplashScreen';
import { useAuth } from '../session/AuthContext';
import { reportScreenShown } from '../session/screenShown';
import { theme } from '../theme/theme';
import { MainTabs } from './MainTabs';
import { selectRouteNames } from './routeSets';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions = { headerShown: false };

const scanQrOptions = {
  headerShown: true,
  title: 'Scan Check-in QR',
  headerStyle: { backgroundColor: theme.colors.textPrimary },
  headerTintColor: theme.colors.textLight,
  headerTitleStyle: { fontWeight: '800' as const, color: theme.colors.textLight },
};

type LazyRouteName = Exclude<RootRouteName, 'Main'>;

/* Screens load on first show; Metro needs each require spelled out. */
const lazyScreens: Record<LazyRouteName, () => ComponentType> = {
  Login: () => (require('../screens/Login/LoginScreen') as typeof import('../screens/Login/LoginScreen')).default,
  VerifyEmail: () => (require('../screens/VerifyEmail/VerifyEmailScreen') as typeof import('../screens/VerifyEmail/VerifyEmailScreen')).default,
  MembershipPlanSelect: () =>
    (require('../screens/MembershipPlanSelect/MembershipPlanSelectScreen') as typeof import('../screens/MembershipPlanSelect/MembershipPlanSelectScreen')).default,
  ProfileSetup: () =>
    (require('../screens/ProfileSetup/ProfileSetupScreen') as typeof import('../screens/ProfileSetup/ProfileSetupScreen')).default,
  ScanQr: () => (require('../screens/ScanQr/ScanQrScreen') as typeof import('../screens/ScanQr/ScanQrScreen')).default,
};

/*
 * Every route is always declared the same way; only which of them exist, and in
 * what order, depends on the session. React Navigation keeps the shown route when
 * it is still in the new set and falls back to the set's first route otherwise.
 */
function renderRoute(name: RootRouteName) {
  if (name === 'Main') return <Stack.Screen key={name} name="Main" component={MainTabs} />;
  return (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={lazyScreens[name]}
      options={name === 'ScanQr' ? scanQrOptions : undefined}
    />
  );
}

/** Chooses the screen set from the session alone; screens never navigate after sign-in or sign-out. */
export function AppNavigator() {
  const { isLoading, token, isEmailVerified, member } = useAuth();

  useEffect(() => {
    if (isLoading) return;
    LaunchScreen.hideAsync().catch(() => undefined);
    reportScreenShown();
  }, [isLoading]);

  if (isLoading) return <SplashScreen />;

  return (
    <Stack.Navigator screenOptions={stackOptions}>
      {selectRouteNames({ token, isEmailVerified, member }).map(renderRoute)}
    </Stack.Navigator>
  );
}
