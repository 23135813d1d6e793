// Everything the device keeps of one member, removed when they sign out or delete their account,
// or when Firebase no longer holds them at start: on a shared device nothing personal may stay
// behind for the next person. A new per-member storage key goes into MEMBER_STORAGE_KEYS.
import type { RecordId } from '@/api/dataProvider';
import { readNotificationsKey } from '@/notifications/readNotifications';
import { forgetMemberCopies } from '@/platform/offlineCopy';
import * as storage from '@/platform/storage';
import { releaseFcmToken } from '@/storage/sessionService';
import { downloadsKey } from '@/storage/downloadsKey';

import { removeDownloadedFiles } from '@/platform/downloadsRemoval';
import { heldSetKey } from '@/storage/heldSetKey';

import { removeMemberLog } from './memberLogRemoval';
import { removeStoredMemberResults } from './storedResultsRemoval';

/** Storage keys of one member's own values, besides their stored query results. */
export const MEMBER_STORAGE_KEYS: readonly ((memberId: RecordId) => string)[] = [
  readNotificationsKey,
  downloadsKey,
  heldSetKey,
];

/**
 * Removes the member's stored query results, every key of MEMBER_STORAGE_KEYS, their name on the
 * device-token registration, the copies of the videos and pictures they watched, and their
 * training log with the session under way.
 */
export async function removeMemberStorage(memberId: RecordId): Promise<void> {
  const removals = [
    // The stored results are one member's at a time: all but the catalogue go.
    removeStoredMemberResults(),
    removeDownloadedFiles(),
    ...MEMBER_STORAGE_KEYS.map((key) => storage.removeItem(key(memberId))),
    releaseFcmToken(),
    forgetMemberCopies(),
    removeMemberLog(memberId),
  ];
  const results = await Promise.allSettled(removals);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** With nobody signed in, whatever a member left (a sign-out cut short) goes. */
export async function removeLeftMemberStorage(): Promise<void> {
  await Promise.all([removeStoredMemberResults(), removeDownloadedFiles()]);
}
