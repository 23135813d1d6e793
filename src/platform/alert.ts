import { Alert } from 'react-native';

import type { ConfirmOptions } from './alert.types';

export type { ConfirmOptions } from './alert.types';

/** The system's alert dialog with a cancel button and a confirming one, in that order. */
export function confirmAction({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: ConfirmOptions): void {
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, onPress: onConfirm },
    ],
    // Dismissing the dialog outside its buttons (Android) counts as cancelling.
    { cancelable: true },
  );
}
