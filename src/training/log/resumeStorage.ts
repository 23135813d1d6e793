// Where the session under way is kept between runs: one key per member.
import type { RecordId } from '@/api/dataProvider';
import { logError } from '@/errors/logError';
import * as storage from '@/platform/storage';

import { sessionToResume } from './resume';
import type { SessionUnderWay } from './resume';

export const RESUME_LOG = '[sessionUnderWay error]: ';

export const sessionUnderWayKey = (memberId: RecordId) =>
  `@kelvane/session_under_way_${String(memberId)}`;

export async function saveSessionUnderWay(session: SessionUnderWay): Promise<void> {
  await storage.setItem(sessionUnderWayKey(session.memberId), JSON.stringify(session));
}

/** The member's session to pick up at `now`, or null; a damaged copy counts as none. */
export async function readSessionUnderWay(
  memberId: RecordId,
  now: number,
): Promise<SessionUnderWay | null> {
  try {
    const text = await storage.getItem(sessionUnderWayKey(memberId));
    return text ? sessionToResume(JSON.parse(text), memberId, now) : null;
  } catch (error) {
    logError(RESUME_LOG, error);
    return null;
  }
}

export async function removeSessionUnderWay(memberId: RecordId): Promise<void> {
  await storage.removeItem(sessionUnderWayKey(memberId));
}
