/**
 * The sandbox gateway's checkout requests, waiting for the member's answer. `SandboxCheckoutHost`
 * shows the first one; tests may answer them directly.
 */
import type { PaymentGateway } from './types';

export type SandboxChoice = 'pay' | 'fail' | 'cancel';

export interface SandboxCharge {
  gateway: PaymentGateway;
  /** Rupees, as the backend's payment order holds them. */
  amount: number;
  description?: string;
}

export interface PendingCharge extends SandboxCharge {
  id: number;
}

interface Waiting {
  charge: PendingCharge;
  answer: (choice: SandboxChoice) => void;
}

let waiting: Waiting[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setWaiting(next: Waiting[]): void {
  waiting = next;
  listeners.forEach((listener) => listener());
}

/** Shows the charge and resolves with the member's choice. */
export function presentSandboxCharge(charge: SandboxCharge): Promise<SandboxChoice> {
  return new Promise((resolve) => {
    setWaiting([...waiting, { charge: { ...charge, id: nextId++ }, answer: resolve }]);
  });
}

export function subscribeSandboxCharges(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The charge on show, or null. The same object until it is answered. */
export function currentSandboxCharge(): PendingCharge | null {
  return waiting[0]?.charge ?? null;
}

/** Answers the charge with this id; a second answer to it does nothing. */
export function answerSandboxCharge(id: number, choice: SandboxChoice): void {
  const entry = waiting.find((item) => item.charge.id === id);
  if (!entry) return;
  setWaiting(waiting.filter((item) => item !== entry));
  entry.answer(choice);
}
