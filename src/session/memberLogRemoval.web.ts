// The browser: the training log (Dexie) comes with the screens that write it, not with the first
// screen; removing a member's log fetches it then.
import type { RecordId } from '@/api/dataProvider';

export async function removeMemberLog(memberId: RecordId): Promise<void> {
  const log = await import('@/training/log/memberOutbox');
  await log.removeMemberLogWhenIdle(memberId);
}
