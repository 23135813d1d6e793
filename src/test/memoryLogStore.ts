// The platform's log store in memory, shared by every store opened on the same `rows` map, as
// two tabs or two runs of the app share one database.
import type { LogRow, LogStore } from '@/platform/trainingLog.types';

export function memoryLogStore(rows: Map<string, LogRow> = new Map()): LogStore & {
  rows: Map<string, LogRow>;
} {
  const sorted = () =>
    [...rows.values()]
      .map((row) => structuredClone(row))
      .sort((a, b) => a.startedMs - b.startedMs || a.clientId.localeCompare(b.clientId));
  return {
    rows,
    async put(row) {
      rows.set(row.clientId, structuredClone(row));
    },
    async get(clientId) {
      const row = rows.get(clientId);
      return row && structuredClone(row);
    },
    async all() {
      return sorted();
    },
    async pending() {
      return sorted().filter((row) => row.pending);
    },
  };
}
