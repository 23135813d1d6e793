// The session under way, as plain data saved at every step, so a reload, a crash or a locked
// phone picks it up where it was. Its rest is kept as the time it ends at, never as a count.
import type { RecordId } from '@/api/dataProvider';

import { isId, isIsoWithOffset, sameMember } from './entry';

export type SessionUnderWay = {
  memberId: RecordId;
  routineId: RecordId;
  routineName: string;
  /** The exercise entry on show. */
  entryId: RecordId;
  /** The set (round) under way, from 1. */
  set: number;
  /** What the member has put in so far (repetitions, seconds), by name. */
  values: Record<string, number>;
  /** When the rest under way ends (epoch ms); null outside a rest. */
  restEndsAt: number | null;
  /** When the session began, ISO 8601 with offset. */
  startedAt: string;
  /** When it was saved (epoch ms). */
  savedAt: number;
};

/** How long a saved session can be picked up again. */
export const RESUME_WITHIN_MS = 12 * 60 * 60 * 1000;

const MAX_VALUES = 50;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isValues(value: unknown): value is Record<string, number> {
  if (!isRecord(value)) return false;
  const all = Object.entries(value);
  return (
    all.length <= MAX_VALUES &&
    all.every(([, amount]) => typeof amount === 'number' && Number.isFinite(amount))
  );
}

export function isSessionUnderWay(value: unknown): value is SessionUnderWay {
  return (
    isRecord(value) &&
    isId(value.memberId) &&
    isId(value.routineId) &&
    typeof value.routineName === 'string' &&
    isId(value.entryId) &&
    typeof value.set === 'number' &&
    Number.isInteger(value.set) &&
    value.set >= 1 &&
    isValues(value.values) &&
    (value.restEndsAt === null || isTime(value.restEndsAt)) &&
    isIsoWithOffset(value.startedAt) &&
    isTime(value.savedAt)
  );
}

/**
 * The stored session to pick up at `now` for `memberId`: only theirs, and only within 12 hours
 * of its last save. A save "in the future" (the clock moved back since) still counts as recent.
 */
export function sessionToResume(
  stored: unknown,
  memberId: RecordId,
  now: number,
): SessionUnderWay | null {
  if (!isSessionUnderWay(stored) || !sameMember(stored.memberId, memberId)) return null;
  return now - stored.savedAt <= RESUME_WITHIN_MS ? stored : null;
}

/**
 * Milliseconds of rest left at `now`: never negative, 0 once it is over, and never more than
 * was left when it was saved, however far back the clock has been moved since.
 */
export function restLeftMs(session: SessionUnderWay, now: number): number {
  if (session.restEndsAt === null) return 0;
  const leftAtSave = Math.max(0, session.restEndsAt - session.savedAt);
  return Math.min(leftAtSave, Math.max(0, session.restEndsAt - now));
}
