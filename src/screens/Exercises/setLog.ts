// Which set of the guide ended between two of its phases, and the log entry that says so.
import type { RecordId } from '@/api/dataProvider';
import { isoAt, LOG_LIMITS, newLogEntry } from '@/training/log/entry';
import type { LogEntry } from '@/training/log/entry';

import { msLeft } from '@/training/guide/setGuide';
import type { GuidePhase, GuidePlan, GuideSpot } from '@/training/guide/setGuide';

const spotOf = (phase: GuidePhase): GuideSpot | null => (phase.kind === 'done' ? null : phase.at);

/** Whether `b` comes after `a` in the guide's order (rounds, then members); done is last. */
function isAfter(a: GuideSpot, b: GuideSpot | null): boolean {
  if (b === null) return true;
  return b.round > a.round || (b.round === a.round && b.member > a.member);
}

/**
 * The set that ended in the step from `from` to `to` of one start: a set confirmed or a hold run
 * out or ended. A set's own count starting, a skipped rest brought back or a set taken back is
 * none.
 */
export function endedSet(from: GuidePhase, to: GuidePhase): GuideSpot | null {
  // A hold's get-ready counts too: a long pause of the timers (a locked phone) can take the guide
  // from it past the whole hold at once.
  if (from.kind !== 'set' && from.kind !== 'work' && from.kind !== 'ready') return null;
  return isAfter(from.at, spotOf(to)) ? from.at : null;
}

/** The target of the member at `at`: repetitions, or seconds of a hold. */
export function targetOf(plan: GuidePlan, at: GuideSpot): number {
  const member = plan.members[at.member];
  if (!member) return 0;
  if (member.timedMs !== null) return Math.round(member.timedMs / 1000);
  const reps = member.entry.repetitions;
  return typeof reps === 'number' && Number.isFinite(reps) && reps > 0 ? Math.floor(reps) : 0;
}

// A set of repetitions counts from when the guide showed it, but never longer than this: a member
// who left the phone on the table did not train all that while.
export const LONGEST_SET_MS = 5 * 60 * 1000;

function unitOf(member: GuidePlan['members'][number]): string {
  const name = member.entry.unitType?.name?.trim().slice(0, LOG_LIMITS.unitLength);
  return name || (member.timedMs !== null ? 'Segundos' : 'Repeticiones');
}

export type SetContext = {
  memberId: RecordId;
  /** The program the routine was reached through, when the cached content tells it. */
  programId: RecordId | null;
  routineId: RecordId;
  /** The entry of the list the guide started from (a superset's own entry for its members). */
  superSetId: RecordId | null;
};

/**
 * The entry of the set at `at` that ended at `now`. `shownAt` is when the set was first shown;
 * `amount` what the member put in, if they changed it.
 */
export function setEntry(
  context: SetContext,
  plan: GuidePlan,
  from: GuidePhase & { kind: 'set' | 'work' | 'ready' },
  shownAt: number,
  now: number,
  amount: number | null,
): LogEntry | null {
  const member = plan.members[from.at.member];
  const exerciseId = member?.entry.exercise?.id;
  if (!member || exerciseId === undefined || exerciseId === '') return null;
  const target = targetOf(plan, from.at);
  let started = Math.max(shownAt, now - LONGEST_SET_MS);
  let ended = now;
  let done = amount ?? target;
  if (from.kind === 'work' && member.timedMs !== null) {
    const left = msLeft(from.count, now);
    // A hold run out ended at its count's end, however late the screen found it.
    ended = left === 0 && from.count.pausedAt === null ? Math.min(now, from.count.endsAt) : now;
    started = Math.min(ended, Math.max(0, from.count.endsAt - member.timedMs));
    if (amount === null) done = Math.max(0, Math.round((member.timedMs - left) / 1000));
  } else if (from.kind === 'ready' && member.timedMs !== null) {
    // The hold began as its get-ready ended and ran its whole count, unseen.
    started = Math.min(now, from.count.endsAt);
    ended = Math.min(now, started + member.timedMs);
    if (amount === null) done = Math.round((ended - started) / 1000);
  }
  return newLogEntry({
    memberId: context.memberId,
    programId: context.programId,
    routineId: context.routineId,
    exerciseRoutineId: member.entry.id,
    exerciseId,
    superSetId: context.superSetId,
    setNumber: Math.min(from.at.round, plan.rounds, LOG_LIMITS.sets),
    sets: Math.min(plan.rounds, LOG_LIMITS.sets),
    unit: unitOf(member),
    target: Math.min(target, LOG_LIMITS.amount),
    done: Math.min(done, LOG_LIMITS.amount),
    startedAt: isoAt(Math.min(started, ended)),
    endedAt: isoAt(ended),
    restSeconds: 0,
  });
}

/** The rest after a set: from its end until `until`, in whole seconds. */
export function restSecondsOf(entry: LogEntry, until: number): number {
  return Math.min(
    LOG_LIMITS.restSeconds,
    Math.max(0, Math.round((until - Date.parse(entry.endedAt)) / 1000)),
  );
}
