import type { AlertButton } from './alerts';

/** An alert waiting to be answered in the web dialog. */
export type PendingAlert = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
};

const OK_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let nextId = 1;
let alerts: readonly PendingAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  alerts = next;
  for (const listener of listeners) listener();
}

/** Like the system alert, a newer alert stands over the older ones until it is answered. */
export function pushAlert(title: string, message = '', buttons?: readonly AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : OK_BUTTONS;
  publish([...alerts, { id: nextId++, title, message, buttons: shown }]);
}

/** Closes the alert and then runs the pressed button's handler. */
export function answerAlert(id: number, button: AlertButton): void {
  publish(alerts.filter((alert) => alert.id !== id));
  button.onPress?.();
}

export function topAlert(): PendingAlert | undefined {
  return alerts[alerts.length - 1];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
