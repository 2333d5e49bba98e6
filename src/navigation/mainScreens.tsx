import { type LazyComponent, lazyComponent } from '@/components/lazyComponent';

import { mainBundles } from './mainBundles';
import { RouteFallback } from './RouteFallback';
import { whenNetworkQuiet } from './whenNetworkQuiet';

export type MainScreenName = keyof typeof mainBundles;

const screenOf = (name: MainScreenName): LazyComponent<object> =>
  lazyComponent(async () => (await mainBundles[name]()).default, <RouteFallback />);

/** The tabs other than Home, and the scanner: each loads its code on a press, or once Home is up and idle. */
export const mainScreens: Record<MainScreenName, LazyComponent<object>> = {
  Attendance: screenOf('Attendance'),
  Renewals: screenOf('Renewals'),
  AddOns: screenOf('AddOns'),
  Profile: screenOf('Profile'),
  ScanQr: screenOf('ScanQr'),
};

/** The scanner first: checking in at the entrance is what the app is opened for most. */
const PRELOAD_ORDER: MainScreenName[] = ['ScanQr', 'Attendance', 'Renewals', 'AddOns', 'Profile'];

const isMainScreen = (name: string): name is MainScreenName => Object.hasOwn(mainScreens, name);

/** Starts fetching a screen's code as the member presses its way there; a failure shows on the screen itself. */
export function preloadMainScreen(name: string): void {
  if (isMainScreen(name)) mainScreens[name].preload().catch(() => undefined);
}

const nextIdle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 0),
  );

/**
 * Once Home is up: when the network has gone quiet (Home's own requests go first), fetches the
 * other screens' code one at a time while the thread is idle, and has `draw` draw each screen
 * unseen (the tabs in the tab navigator, the scanner as a stack route), so a first visit only
 * brings it to the front. The returned function stops what has not started yet.
 */
export function preloadMainScreensWhenQuiet(draw: (name: MainScreenName) => void): () => void {
  let stopped = false;
  const preloadAll = async () => {
    for (const name of PRELOAD_ORDER) {
      if (stopped) return;
      const loaded = await mainScreens[name].preload().then(
        () => true,
        () => false,
      );
      await nextIdle();
      if (loaded && !stopped) draw(name);
    }
  };
  const cancel = whenNetworkQuiet(() => void preloadAll());
  return () => {
    stopped = true;
    cancel();
  };
}
