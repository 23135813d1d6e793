import type { ConfirmOptions } from './alert.types';

export type { ConfirmOptions } from './alert.types';

/**
 * React Native's Alert does nothing in the browser; its confirm dialog shows the same title and
 * message, with the browser's own two buttons (cancel and accept).
 */
export function confirmAction({ title, message, onConfirm }: ConfirmOptions): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
