// A set just confirmed waits on the device under its own key while it can still be taken back
// and while the rest after it runs: the backend keeps records as first sent, so the entry goes
// out once its rest is known. Kept in storage, a reload or a killed app does not lose it.
import type { RecordId } from '@/api/dataProvider';
import { logError } from '@/errors/logError';
import * as storage from '@/platform/storage';
import { heldSetKey } from '@/storage/heldSetKey';

import { isLogEntry, sameMember } from './entry';
import type { LogEntry } from './entry';

export const HELD_SET_LOG = '[heldSet error]: ';

export type HeldSet = {
  entry: LogEntry;
  /** When the rest after it was to end (epoch ms); null without a rest. */
  restEndsAt: number | null;
};

export async function saveHeldSet(held: HeldSet): Promise<void> {
  await storage.setItem(heldSetKey(held.entry.memberId), JSON.stringify(held));
}

export async function removeHeldSet(memberId: RecordId): Promise<void> {
  await storage.removeItem(heldSetKey(memberId));
}

/** The member's held set, or null; a damaged copy counts as none. */
export async function readHeldSet(memberId: RecordId): Promise<HeldSet | null> {
  try {
    const text = await storage.getItem(heldSetKey(memberId));
    if (!text) return null;
    const value = JSON.parse(text) as Partial<HeldSet> | null;
    const entry = value?.entry;
    if (!isLogEntry(entry) || !sameMember(entry.memberId, memberId)) return null;
    const ends = value?.restEndsAt;
    return { entry, restEndsAt: typeof ends === 'number' && Number.isFinite(ends) ? ends : null };
  } catch (error) {
    logError(HELD_SET_LOG, error);
    return null;
  }
}

/**
 * The entry of a held set found after the app stopped: its rest counted up to `now`, never
 * beyond the rest it was to take.
 */
export function entryOfHeld(held: HeldSet, now: number): LogEntry {
  const ended = Date.parse(held.entry.endedAt);
  const until = held.restEndsAt === null ? ended : Math.min(now, held.restEndsAt);
  return { ...held.entry, restSeconds: Math.max(0, Math.round((until - ended) / 1000)) };
}
