import { openAddress } from '@/platform/links';
import { logError } from '@/errors/logError';

export const RECEIPT_LOG = '[OrderListItem error]: ';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * The receipt address the app may hand to the system, or undefined. The address comes from the
 * backend, so only web addresses pass: another scheme could start any app that claims it.
 */
export function receiptAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined;
}

/** Whether the backend sent something as a receipt that the app will not open. */
export function isRefusedReceipt(address: unknown): boolean {
  if (address === undefined || address === null || address === '') return false;
  return receiptAddress(address) === undefined;
}

/** Opens a receipt outside the app; an address that is not http or https is logged, not opened. */
export function openReceipt(address: unknown): void {
  const receipt = receiptAddress(address);
  if (receipt === undefined) {
    if (isRefusedReceipt(address)) {
      logError(RECEIPT_LOG, new Error('Refused a receipt address that is not http or https'));
    }
    return;
  }
  openAddress(receipt).catch((error: unknown) => logError(RECEIPT_LOG, error));
}
