import { useEffect, useRef } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { logError } from '@/errors/logError';
import { isoAt } from '@/training/log/entry';
import { restLeftMs } from '@/training/log/resume';
import type { SessionUnderWay } from '@/training/log/resume';
import {
  RESUME_LOG,
  removeSessionUnderWay,
  saveSessionUnderWay,
} from '@/training/log/resumeStorage';

import { msLeft } from '@/training/guide/setGuide';
import type { GuidePhase, GuidePlan } from '@/training/guide/setGuide';
import type { ExerciseEntry } from '@/training/exercises/types';

/** Where a session picked up again starts: its set, or the rest before it, from its end time. */
export function phaseToResume(session: SessionUnderWay, plan: GuidePlan, now: number): GuidePhase {
  const member = Math.max(
    0,
    plan.members.findIndex(({ entry }) => String(entry.id) === String(session.entryId)),
  );
  const at = { round: Math.min(Math.max(1, session.set), plan.rounds), member };
  const left = restLeftMs(session, now);
  if (left <= 0) return { kind: 'set', at };
  return { kind: 'rest', at, count: { endsAt: now + left, pausedAt: null }, change: member > 0 };
}

type Where = {
  memberId: RecordId;
  routineId: RecordId;
  routineName: string;
  phase: GuidePhase;
  plan: GuidePlan | null;
  /** No exercise chosen yet: nothing to keep. */
  started: boolean;
  /** The entry after the one under way, where a finished exercise leads. */
  next: ExerciseEntry | null;
  /** What the member put in for the set on show. */
  amount: number | null;
  /** When the session began, if it is one picked up again. */
  resumedStartedAt: string | null;
};

/** Keeps the session under way at every step of the guide, so it can be picked up again. */
export function useSessionUnderWay({
  memberId,
  routineId,
  routineName,
  phase,
  plan,
  started,
  next,
  amount,
  resumedStartedAt,
}: Where): void {
  const startedAt = useRef<string | null>(null);

  useEffect(() => {
    if (!started || !plan || memberId === '') return;
    const now = Date.now();
    startedAt.current ??= resumedStartedAt ?? isoAt(now);
    const base = { memberId, routineId, routineName, startedAt: startedAt.current, savedAt: now };
    let session: SessionUnderWay | null;
    if (phase.kind === 'done') {
      session = next ? { ...base, entryId: next.id, set: 1, values: {}, restEndsAt: null } : null;
    } else {
      const entry = plan.members[phase.at.member]?.entry;
      session = entry
        ? {
            ...base,
            entryId: entry.id,
            set: phase.at.round,
            values: amount === null ? {} : { done: amount },
            restEndsAt: phase.kind === 'rest' ? now + msLeft(phase.count, now) : null,
          }
        : null;
    }
    const write = session
      ? saveSessionUnderWay(session)
      : // The routine's last exercise is done: nothing is left to pick up.
        removeSessionUnderWay(memberId);
    write.catch((error: unknown) => logError(RESUME_LOG, error));
  }, [memberId, routineId, routineName, phase, plan, started, next, amount, resumedStartedAt]);
}
