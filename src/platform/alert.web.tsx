/**
 * On web React Native's Alert.alert does nothing, so alerts are drawn by
 * `AlertHost` as an in-app dialog. Alerts raised while one is open wait their turn.
 */
import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert';
import { AlertDialog } from './alertDialog.web';

export type { AlertButton } from './alert';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentQueue = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function dismiss(alert: PendingAlert, button?: AlertButton): void {
  setQueue(queue.filter((item) => item.id !== alert.id));
  button?.onPress?.();
}

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const alert = pending[0];
  // The dialog's code and styles load with the first alert, not at start.
  return alert ? <AlertDialog alert={alert} onDismiss={dismiss} /> : null;
}
