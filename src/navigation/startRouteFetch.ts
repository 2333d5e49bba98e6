/**
 * Starts fetching the code of the route the last run showed first as early as the entry can:
 * imported right after `expo`, which installs the web's loader of split bundles, and before the
 * rest of the start bundle evaluates (about 20 ms of work the fetch now overlaps). The
 * navigator's own load of that route (`preloadStartRoute`) then joins this fetch.
 */
import { readStartRouteHint } from '@/platform/startRouteHint';

import { routeBundles } from './routeBundles';

const route = readStartRouteHint();
if (route !== null && Object.hasOwn(routeBundles, route)) {
  routeBundles[route as keyof typeof routeBundles]().catch(() => undefined);
}
