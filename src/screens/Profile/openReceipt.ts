import { openAddress } from '@/platform/links';
import { logError } from '@/errors/logError';

export const RECEIPT_LOG = '[OrderListItem error]: ';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * Opens a receipt outside the app. The address comes from the backend, so only web addresses
 * are handed to the system: another scheme could start any app that claims it.
 */
export function openReceipt(address: unknown): void {
  if (address === undefined || address === null || address === '') return;
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) {
    logError(RECEIPT_LOG, new Error('Refused a receipt address that is not http or https'));
    return;
  }
  openAddress(address.trim()).catch((error: unknown) => logError(RECEIPT_LOG, error));
}
