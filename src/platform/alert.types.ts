export type ConfirmOptions = {
  title: string;
  message: string;
  /** Label of the button that closes the dialog and does nothing else. */
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};
