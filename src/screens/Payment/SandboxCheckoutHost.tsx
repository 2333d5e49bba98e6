/**
 * The sandbox gateway's checkout sheet, mounted once at the root. It shows what the local stack
 * is about to charge and lets the member pay, decline or cancel, the way a real gateway would.
 */
import { type ComponentProps, useSyncExternalStore } from 'react';

import { lazyComponent } from '@/components/lazyComponent';

import { checkoutBundles } from './checkoutBundles';
import { currentSandboxCharge, subscribeSandboxCharges } from './sandboxCharges';
import type { SandboxCheckoutSheet as Sheet } from './SandboxCheckoutSheet';

// The sheet's code comes with the sandbox checkout's bundle, which the payment presenting the
// charge has loaded already: a build whose payments go to a live gateway never fetches it.
const SandboxCheckoutSheet = lazyComponent<ComponentProps<typeof Sheet>>(
  async () => (await checkoutBundles.sandbox()).SandboxCheckoutSheet,
);

export function SandboxCheckoutHost() {
  const charge = useSyncExternalStore(subscribeSandboxCharges, currentSandboxCharge, currentSandboxCharge);
  return charge ? <SandboxCheckoutSheet charge={charge} /> : null;
}
