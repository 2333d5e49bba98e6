/** For tests: a member who answers every sandbox checkout sheet the same way. */
import {
  answerSandboxCharge,
  currentSandboxCharge,
  type SandboxCharge,
  type SandboxChoice,
  subscribeSandboxCharges,
} from '@/screens/Payment/sandboxCharges';

export interface SandboxMember {
  /** Every charge the sheet was asked to show, in order. */
  charges: SandboxCharge[];
  stop(): void;
}

export function sandboxMember(choice: SandboxChoice): SandboxMember {
  const charges: SandboxCharge[] = [];
  const stop = subscribeSandboxCharges(() => {
    const charge = currentSandboxCharge();
    if (!charge || charges.some((seen) => seen === charge)) return;
    charges.push(charge);
    // Answered on a later turn, as a tap would be.
    setTimeout(() => answerSandboxCharge(charge.id, choice), 0);
  });
  return { charges, stop };
}
