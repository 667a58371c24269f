import { createElement, useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import { answerAlert, pushAlert, subscribeAlerts, topAlert } from './alertQueue';
import type { AlertsContract } from './alerts';

export type { AlertButton, AlertsContract, ShowAlert } from './alerts';

// React Native Web has no system alert: alerts are queued here and drawn by `AlertHost`.
export const showAlert = function showAlert(title, message?, buttons?) {
  pushAlert(title, message, buttons);
} satisfies AlertsContract['showAlert'];

/** Draws the newest unanswered alert as a modal dialog; the root renders it once. */
export const AlertHost = function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, topAlert, topAlert);
  if (!alert) return null;
  return createElement(AlertDialog, {
    alert,
    onAnswer: (button) => answerAlert(alert.id, button),
  });
} satisfies AlertsContract['AlertHost'];
