// The history as one list: the device's entries and the backend's pages, each set once.
import { dataProvider } from '@/api/dataProvider';
import type { RecordId } from '@/api/dataProvider';
import { WORKOUT_LOGS } from '@/api/resources';

import { fromRecord, sameMember } from './entry';
import type { LogEntry } from './entry';

export const LOG_PAGE_SIZE = 100;

/**
 * The member's entries from both sides, oldest first, one per client id. An entry the backend
 * has not confirmed yet is the device's; once confirmed, the backend's row is the one kept.
 */
export function mergeLog(
  memberId: RecordId,
  device: readonly LogEntry[],
  backend: readonly unknown[],
): LogEntry[] {
  const byClientId = new Map<string, LogEntry>();
  for (const row of backend) {
    const entry = fromRecord(row);
    if (entry && sameMember(entry.memberId, memberId)) byClientId.set(entry.clientId, entry);
  }
  for (const entry of device) {
    if (!sameMember(entry.memberId, memberId)) continue;
    if (entry.syncState !== 'synced' || !byClientId.has(entry.clientId)) {
      byClientId.set(entry.clientId, entry);
    }
  }
  // Each start read once, not in every comparison: a history holds thousands of sets.
  return [...byClientId.values()]
    .map((entry) => ({ entry, ms: Date.parse(entry.startedAt) }))
    .sort(
      (a, b) =>
        a.ms - b.ms ||
        (a.entry.clientId < b.entry.clientId ? -1 : a.entry.clientId > b.entry.clientId ? 1 : 0),
    )
    .map(({ entry }) => entry);
}

export type LogPage = { rows: unknown[]; last: boolean };

/** One page (from 1) of the member's log on the backend, newest first. */
export async function fetchLogPage(
  memberId: RecordId,
  page: number,
  perPage = LOG_PAGE_SIZE,
): Promise<LogPage> {
  const { data } = await dataProvider.getList(WORKOUT_LOGS, {
    filter: { user_id: memberId },
    sort: { started_at: 'DESC' },
    pagination: { page, perPage },
  });
  return { rows: data, last: data.length < perPage };
}
