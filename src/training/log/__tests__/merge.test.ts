/*
 * Covers joining the device's entries with the backend's rows into one list, and fetching those
 * rows page by page. The merge is tested as a plain function on entries and wire rows built from
 * the same fixtures, so an expected result differs from its input just where a rule applies. The
 * fetch is tested through a spy on the data provider.
 */
import { dataProvider } from '@/api/dataProvider';
import { logEntry } from '@/test/logEntries';
import { toWire } from '@/training/log/entry';
import type { LogEntry } from '@/training/log/entry';
import { fetchLogPage, mergeLog } from '@/training/log/merge';

/**
 * The changes are spread last, so a case can override any field. Rows share id 1, so matching has
 * to rest on the client id.
 */
const wire = (entry: LogEntry, changes: Record<string, unknown> = {}) => ({
  id: 1,
  ...toWire(entry),
  ...changes,
});

const a = logEntry({ startedAt: '2026-03-02T10:00:00+01:00', syncState: 'synced' });
const b = logEntry({
  startedAt: '2026-03-02T10:05:00+01:00',
  endedAt: '2026-03-02T10:06:00+01:00',
});
/**
 * 08:30Z is half an hour before a, whose 10:00+01:00 is 09:00Z.
 */
const c = logEntry({ startedAt: '2026-03-02T08:30:00Z', endedAt: '2026-03-02T08:31:00Z' });

describe('mergeLog', () => {
  it.each([
    { name: 'the device only', device: [b, a], backend: [], merged: [a, b] },
    {
      name: 'the backend only, as entries it holds',
      device: [],
      backend: [wire(b)],
      merged: [{ ...b, syncState: 'synced' }],
    },
    {
      name: 'an unsent device entry wins over the backend’s copy',
      device: [{ ...b, done: 9 }],
      backend: [wire(b, { done: 3 })],
      merged: [{ ...b, done: 9 }],
    },
    {
      name: 'a confirmed entry is the backend’s row',
      device: [{ ...a, done: 9 }],
      backend: [wire(a, { done: 10 })],
      merged: [{ ...a, done: 10 }],
    },
    {
      name: 'each client id once, ordered by time across offsets',
      device: [a, b],
      backend: [wire(c), wire(a), wire(b)],
      merged: [{ ...c, syncState: 'synced' }, a, b],
    },
    {
      name: 'rows of another member and damaged rows are left out',
      device: [logEntry({ memberId: 8 })],
      backend: [wire(c, { userId: 8 }), null, { clientId: 'x' }, wire(a, { done: -1 })],
      merged: [],
    },
  ])('$name', ({ device, backend, merged }) => {
    expect(mergeLog(7, device, backend)).toEqual(merged);
  });
});

describe('fetchLogPage', () => {
  it('asks for the member’s rows, newest first, one page at a time', async () => {
    const getList = jest
      .spyOn(dataProvider, 'getList')
      .mockResolvedValue({ data: [wire(a)], total: 1 });
    // Page 3 at 50 rows a page lies well past a total of 1, so it is reported as the last.
    await expect(fetchLogPage(7, 3, 50)).resolves.toEqual({ rows: [wire(a)], last: true });
    expect(getList).toHaveBeenCalledWith('workout-logs', {
      filter: { user_id: 7 },
      sort: { started_at: 'DESC' },
      pagination: { page: 3, perPage: 50 },
    });
    getList.mockRestore();
  });
});
