/*
 * Fills the device with training data for two members, removes the storage of one and reads
 * everything back. The second member's log is the control: it shows that removal goes by member
 * and does not empty the whole log.
 */
import { removeMemberStorage } from '@/session/memberStorage';
import { logEntry } from '@/test/logEntries';
import { readHeldSet, saveHeldSet } from '@/training/log/heldSet';
import { memberLog } from '@/training/log/memberLog';
import { readSessionUnderWay, saveSessionUnderWay } from '@/training/log/resumeStorage';

it('leaves nothing of the member’s training on the device, and the other member’s untouched', async () => {
  // One fixed instant serves as both savedAt and the reading time, so the session's age is zero.
  const now = Date.parse('2026-03-02T10:00:00+01:00');
  await memberLog(7).write(logEntry({ memberId: 7 }));
  await memberLog(8).write(logEntry({ memberId: 8 }));
  await saveHeldSet({ entry: logEntry({ memberId: 7 }), restEndsAt: null });
  await saveSessionUnderWay({
    memberId: 7,
    routineId: 2,
    routineName: 'Empuje',
    entryId: 1,
    set: 2,
    values: {},
    restEndsAt: null,
    startedAt: '2026-03-02T09:50:00+01:00',
    savedAt: now,
  });

  await removeMemberStorage(7);

  expect(await memberLog(7).entries()).toEqual([]);
  expect(await readHeldSet(7)).toBeNull();
  expect(await readSessionUnderWay(7, now)).toBeNull();
  expect(await memberLog(8).entries()).toHaveLength(1);
});
