export type ConfirmOptions = {
  title: string;
  message: string;
  /** Label of the button that closes the dialog and does nothing else. */
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

/** The system's confirm dialog: Alert on phones, window.confirm in the browser. */
export type AlertService = {
  confirmAction(options: ConfirmOptions): void;
};
