// What the device keeps, and what gives way when its storage is full. The stored query results
// are a copy of what the backend gives; the session is not, so it comes first.
import { STORAGE_FULL_MESSAGE, StorageFullError } from '@/errors/storageFull';
import * as storage from '@/platform/storage';

/** The signed-in member's persisted query cache (src/api/queryPersistence.ts). */
export const QUERIES_KEY = '@kelvane/queries';

export { STORAGE_FULL_MESSAGE, StorageFullError };

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

// Browsers: QuotaExceededError (code 22; Firefox's NS_ERROR_DOM_QUOTA_REACHED, 1014). Android's
// AsyncStorage: SQLite's "database or disk is full"; iOS: "No space left on device".
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_MESSAGE = /quota|database or disk is full|no space left|out of space/i;

/** Whether a storage failure means that the device has no room for the value. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  const name = field(error, 'name');
  const code = field(error, 'code');
  // Firebase reports its own failed write as "auth/internal-error" with the storage's failure
  // inside; its other codes ("auth/quota-exceeded" is the project's quota) are never storage's.
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return isStorageFull(field(field(error, 'customData'), 'originalError'));
  }
  const message = field(error, 'message');
  return (
    (typeof name === 'string' && FULL_NAMES.has(name)) ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && FULL_MESSAGE.test(message))
  );
}

/**
 * Runs a save; when storage is full, the stored query results give way and it runs once more.
 * Only a second failure for want of space reaches the caller, as a StorageFullError.
 */
export async function saveMakingRoom(save: () => Promise<void>): Promise<void> {
  try {
    return await save();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
  }
  await storage.removeItem(QUERIES_KEY);
  try {
    await save();
  } catch (error) {
    throw isStorageFull(error) ? new StorageFullError(error) : error;
  }
}
