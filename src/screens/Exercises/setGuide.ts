// The set-by-set guide of the current exercise, as plain data: what it shows at a moment, and
// where a press or the clock takes it. Times are read from when a count started, never counted
// in ticks, so a hidden tab or a locked phone finds them right on its return.
import { restSeconds } from './formatRestTime';
import { byIndex, isSuperSet } from './types';
import type { ExerciseEntry } from './types';

/** How one entry is trained: inside a superset, its sets and rest are the superset's. */
export type GuidePlan = {
  series: number;
  restMs: number;
  /** Set as a count of seconds ("segundos" in any case): its length; null for repetitions. */
  timedMs: number | null;
};

export type GuidePhase =
  | { kind: 'set'; set: number }
  | { kind: 'work'; set: number; startedAt: number }
  | { kind: 'rest'; set: number; startedAt: number }
  | { kind: 'done' };

export const FIRST_SET: GuidePhase = { kind: 'set', set: 1 };

// The countdown stands at 0:00 this long before the guide moves on, so it is seen to run out.
export const END_BEAT_MS = 1000;

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;

export function isTimedUnit(entry: ExerciseEntry): boolean {
  const name = entry.unitType?.name;
  return typeof name === 'string' && name.toLowerCase().includes('segundos');
}

/** The plan of `entry`; `group` is the superset it belongs to, if any. */
export function guidePlan(entry: ExerciseEntry, group?: ExerciseEntry | null): GuidePlan {
  const owner = group ?? entry;
  return {
    // An entry without a number of sets is still one set.
    series: wholeOr(owner.series, 1),
    restMs: restSeconds(owner.restTime) * 1000,
    timedMs: isTimedUnit(entry) ? wholeOr(entry.repetitions, 0) * 1000 : null,
  };
}

/** Every entry a member can choose, in the order the list shows them, with its superset. */
export function listOrder(
  entries: readonly ExerciseEntry[],
): { entry: ExerciseEntry; group: ExerciseEntry | null }[] {
  return byIndex(entries).flatMap(
    (entry): { entry: ExerciseEntry; group: ExerciseEntry | null }[] =>
      isSuperSet(entry)
        ? byIndex(entry.superSet?.exercises ?? []).map((member) => ({
            entry: member,
            group: entry,
          }))
        : [{ entry, group: null }],
  );
}

/** When a counting phase runs out; null for the others. */
export function endsAt(phase: GuidePhase, plan: GuidePlan): number | null {
  if (phase.kind === 'work') return phase.startedAt + (plan.timedMs ?? 0);
  if (phase.kind === 'rest') return phase.startedAt + plan.restMs;
  return null;
}

/** Whole seconds left, rounded up: a count of 90 s reads 1:30 as it starts. */
export function secondsLeft(phase: GuidePhase, plan: GuidePlan, now: number): number {
  const end = endsAt(phase, plan);
  return end === null ? 0 : Math.max(0, Math.ceil((end - now) / 1000));
}

/** A set is over at `at`: the rest before the next, the next at once, or the end. */
export function afterSet(set: number, plan: GuidePlan, at: number): GuidePhase {
  if (set >= plan.series) return { kind: 'done' };
  if (plan.restMs <= 0) return { kind: 'set', set: set + 1 };
  return { kind: 'rest', set: set + 1, startedAt: at };
}

/** Where the clock has taken a phase by `now`, through as many phases as ran out meanwhile. */
export function advance(phase: GuidePhase, plan: GuidePlan, now: number): GuidePhase {
  let current = phase;
  for (;;) {
    const end = endsAt(current, plan);
    if (end === null || now < end + END_BEAT_MS) return current;
    const next: GuidePhase =
      current.kind === 'work'
        ? afterSet(current.set, plan, end + END_BEAT_MS)
        : { kind: 'set', set: current.kind === 'rest' ? current.set : 1 };
    current = next;
  }
}
