import type { ReactElement } from 'react';
import { Alert } from 'react-native';

/** One button of an alert; `onPress` runs after the alert has closed. */
export type AlertButton = {
  readonly text: string;
  readonly style?: 'default' | 'cancel' | 'destructive';
  readonly onPress?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

/** What each platform's alerts module provides. */
export type AlertsContract = {
  showAlert: ShowAlert;
  AlertHost: () => ReactElement | null;
};

/** Shows a system alert with a title, a message and its buttons ("OK" when none are given). */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(
    title,
    message,
    buttons?.map((button) => ({ ...button })),
  );
};

/** The root renders this once; system alerts need nothing drawn by the app. */
export function AlertHost(): ReactElement | null {
  return null;
}
