/**
 * The sandbox gateway's checkout sheet, mounted once at the root. It shows what the local stack
 * is about to charge and lets the member pay, decline or cancel, the way a real gateway would.
 */
import { useSyncExternalStore } from 'react';

import { currentSandboxCharge, subscribeSandboxCharges } from './sandboxCharges';
import { SandboxCheckoutSheet } from './SandboxCheckoutSheet';

export function SandboxCheckoutHost() {
  const charge = useSyncExternalStore(subscribeSandboxCharges, currentSandboxCharge, currentSandboxCharge);
  // The sheet's code and styles load with the first charge, not at start.
  return charge ? <SandboxCheckoutSheet charge={charge} /> : null;
}
