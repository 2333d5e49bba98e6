/* eslint-disable @typescript-eslint/no-require-imports -- the login screen loads on first show, not at start-up */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { type LazyComponent, lazyComponent } from '@/components/lazyComponent';
import { SplashScreen } from '@/components/SplashScreen';
import { useCodeReady } from '@/components/useCodeReady';
import { readStartRouteHint, writeStartRouteHint } from '@/platform/startRouteHint';
import { useAuth } from '@/session/AuthContext';
import { reportScreenShown } from '@/session/screenShown';

import { hiddenUntilShown } from './hiddenUntilShown';
import { mainScreens } from './mainScreens';
import { routeBundles } from './routeBundles';
import { RouteFallback } from './RouteFallback';
import { selectRouteNames } from './routeSets';
import { SCAN_QR_TITLE, scanQrHeader } from './ScanQrHeader';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions = { headerShown: false };

const scanQrOptions = { headerShown: true, title: SCAN_QR_TITLE, header: scanQrHeader };

type BundledRouteName = Exclude<RootRouteName, 'Login'>;

const screenOf = (route: Exclude<keyof typeof routeBundles, 'Main'>) =>
  lazyComponent(async () => (await routeBundles[route]()).default, <RouteFallback />);

/*
 * Every route but the login loads its code on first show, or on a preload (a bundle of its
 * own on the web); until it is in, the route draws its background and a spinner.
 */
const bundledRoutes: Record<BundledRouteName, LazyComponent<object>> = {
  Main: lazyComponent(async () => (await routeBundles.Main()).MainTabs, <RouteFallback />),
  VerifyEmail: screenOf('VerifyEmail'),
  MembershipPlanSelect: screenOf('MembershipPlanSelect'),
  ProfileSetup: screenOf('ProfileSetup'),
  ScanQr: mainScreens.ScanQr,
};

/*
 * The scanner is drawn unseen once Home is up (see MainTabs), its header with it, so its first
 * open only brings it to the front; hidden, it mounts no effects, so it asks for the camera only
 * once shown.
 */
const ScanQrRoute = hiddenUntilShown(mainScreens.ScanQr);

// The first screen of a signed-out start: in the start bundle, evaluated on first show.
const getLoginScreen = () =>
  (require('@/screens/Login/LoginScreen') as typeof import('@/screens/Login/LoginScreen')).default;

/*
 * Every route is always declared the same way; only which of them exist, and in
 * what order, depends on the session. React Navigation keeps the shown route when
 * it is still in the new set and falls back to the set's first route otherwise.
 */
function renderRoute(name: RootRouteName) {
  if (name === 'Login') return <Stack.Screen key={name} name={name} getComponent={getLoginScreen} />;
  if (name === 'ScanQr') return <Stack.Screen key={name} name={name} component={ScanQrRoute} options={scanQrOptions} />;
  return <Stack.Screen key={name} name={name} component={bundledRoutes[name]} />;
}

const isBundledRoute = (route: string): route is BundledRouteName => Object.hasOwn(bundledRoutes, route);

/**
 * Starts fetching the code of the route the last run showed first (on the web, where it is
 * a bundle of its own), so a start that shows it again need not wait for it after the
 * stored session has been read. Called once, before the first render; resolves once the
 * code is in (or has failed), null when there is no route to fetch.
 */
export function preloadStartRoute(): Promise<void> | null {
  const route = readStartRouteHint();
  if (route === null || !isBundledRoute(route)) return null;
  return bundledRoutes[route].preload().catch(() => undefined);
}

/** Chooses the screen set from the session alone; screens never navigate after sign-in or sign-out. */
export function AppNavigator() {
  const { isLoading, token, isEmailVerified, member } = useAuth();
  const routes = selectRouteNames({ token, isEmailVerified, member });
  // The splash stays until loading has ended and the first screen's code is in, so the
  // member never sees an empty frame between the two.
  const [started, setStarted] = useState(false);
  const firstRoute = routes[0];
  const waitingFor = isLoading || started || firstRoute === 'Login' ? undefined : bundledRoutes[firstRoute];
  const firstReady = useCodeReady(waitingFor);
  const shown = started || (!isLoading && firstReady);
  if (shown && !started) setStarted(true);

  useEffect(() => {
    if (!shown) return;
    LaunchScreen.hideAsync().catch(() => undefined);
    reportScreenShown();
  }, [shown]);

  useEffect(() => {
    if (shown) writeStartRouteHint(firstRoute);
  }, [firstRoute, shown]);

  if (!shown) return <SplashScreen />;

  return <Stack.Navigator screenOptions={stackOptions}>{routes.map(renderRoute)}</Stack.Navigator>;
}
