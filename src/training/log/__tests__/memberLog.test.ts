/*
 * Runs a member's log against an in-memory store handed to it, then checks what reading, fetching
 * by id and writing let through. The removal test goes through the platform module, which is
 * mocked, so it checks the call made there and the effect on the stored session under way.
 */
import { memoryLogStore } from '@/test/memoryLogStore';
import { logEntry } from '@/test/logEntries';
import { memberLog, removeMemberLog } from '@/training/log/memberLog';
import { readSessionUnderWay, saveSessionUnderWay } from '@/training/log/resumeStorage';
import * as platformLog from '@/platform/trainingLog';

jest.mock('@/platform/trainingLog', () => ({
  openLogStore: jest.fn(),
  removeLogStore: jest.fn(async () => undefined),
}));

describe('memberLog', () => {
  it('keeps the member’s entries, the unsent apart, and hides rows that are not theirs', async () => {
    const store = memoryLogStore();
    const log = memberLog(7, store);
    const sent = logEntry({ syncState: 'synced' });
    const unsent = logEntry({
      startedAt: '2026-03-02T11:00:00+01:00',
      endedAt: '2026-03-02T11:01:00+01:00',
    });
    await log.write(unsent);
    await log.write(sent);
    // Put straight into the store, because log.write refuses an entry of member 8.
    await store.put({
      clientId: 'theirs',
      startedMs: 0,
      pending: true,
      entry: logEntry({ memberId: 8 }),
    });
    await store.put({ clientId: 'broken', startedMs: 0, pending: true, entry: { done: 3 } });

    // The unsent entry was written first yet comes second, so the order is not that of writing.
    expect(await log.entries()).toEqual([sent, unsent]);
    expect(await log.pending()).toEqual([unsent]);
    expect(await log.get('theirs')).toBeUndefined();
    await expect(log.write(logEntry({ memberId: 8 }))).rejects.toThrow('not one of this member');
  });
});

describe('removeMemberLog', () => {
  it('removes the member’s log and their session under way', async () => {
    await saveSessionUnderWay({
      memberId: 7,
      routineId: 1,
      routineName: 'Activación articular',
      entryId: 11,
      set: 1,
      values: {},
      restEndsAt: null,
      startedAt: '2026-03-02T10:00:00+01:00',
      savedAt: 1000,
    });
    await removeMemberLog(7);
    expect(platformLog.removeLogStore).toHaveBeenCalledWith('7');
    // Read one second after savedAt, so the null comes from the removal and not from age.
    await expect(readSessionUnderWay(7, 2000)).resolves.toBeNull();
  });
});
