// A member's log on the device: entries as rows of the platform's embedded database, checked on
// the way out, so a damaged row or another member's never reaches a reader.
import type { RecordId } from '@/api/dataProvider';
import { openLogStore, removeLogStore } from '@/platform/trainingLog';
import type { LogStore } from '@/platform/trainingLog';

import { isLogEntry, sameMember } from './entry';
import type { LogEntry } from './entry';
import { removeSessionUnderWay } from './resumeStorage';

export type MemberLog = {
  memberId: RecordId;
  /** Adds the entry, or replaces the one with its client id. */
  write(entry: LogEntry): Promise<void>;
  get(clientId: string): Promise<LogEntry | undefined>;
  /** Every entry, oldest first. */
  entries(): Promise<LogEntry[]>;
  /** The entries still to be sent, oldest first. */
  pending(): Promise<LogEntry[]>;
};

export function memberLog(
  memberId: RecordId,
  store: LogStore = openLogStore(String(memberId)),
): MemberLog {
  const own = (entry: unknown): entry is LogEntry =>
    isLogEntry(entry) && sameMember(entry.memberId, memberId);
  return {
    memberId,
    async write(entry) {
      if (!own(entry)) throw new Error('The entry is not one of this member');
      await store.put({
        clientId: entry.clientId,
        startedMs: Date.parse(entry.startedAt),
        pending: entry.syncState === 'pending',
        entry,
      });
    },
    async get(clientId) {
      const row = await store.get(clientId);
      return row && own(row.entry) ? row.entry : undefined;
    },
    async entries() {
      return (await store.all()).map((row) => row.entry).filter(own);
    },
    async pending() {
      return (await store.pending())
        .map((row) => row.entry)
        .filter(own)
        .filter((entry) => entry.syncState === 'pending');
    },
  };
}

/** Everything the device keeps of the member's training: the log and the session under way. */
export async function removeMemberLog(memberId: RecordId): Promise<void> {
  await Promise.all([removeLogStore(String(memberId)), removeSessionUnderWay(memberId)]);
}
