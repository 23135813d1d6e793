// The set-by-set guide of the current exercise, as plain data: what it shows at a moment, and
// where a press or the clock takes it. Counts are kept as the time they end at, never counted in
// ticks, so a hidden tab or a locked phone finds them right on its return.
import { restSeconds } from '@/training/exercises/formatRestTime';
import { byIndex, isSuperSet } from '@/training/exercises/types';
import type { ExerciseEntry } from '@/training/exercises/types';

/** One exercise of a round: a straight entry's only one, or a superset's member. */
export type GuideMember = {
  entry: ExerciseEntry;
  /** A set of seconds ("segundos" in any case): its length; null for repetitions. */
  timedMs: number | null;
  /** The change-over after it within a round, where the data gives one. */
  changeMs: number;
};

/**
 * How one list entry is trained. Straight sets are rounds of one member; a superset's rounds run
 * its members one after another, and its rest comes after each round.
 */
export type GuidePlan = {
  superSet: boolean;
  rounds: number;
  restMs: number;
  members: GuideMember[];
};

/** Which round, and which member in it. */
export type GuideSpot = { round: number; member: number };

/** A count down to `endsAt`; while paused, it stands at what was left at `pausedAt`. */
export type Countdown = { endsAt: number; pausedAt: number | null };

export type GuidePhase =
  | { kind: 'set'; at: GuideSpot }
  /** The get-ready before a set of seconds: 3, 2, 1, and its count starts. */
  | { kind: 'ready'; at: GuideSpot; count: Countdown }
  | { kind: 'work'; at: GuideSpot; count: Countdown }
  /** A rest before `at`; `change` for the change-over between members of a round. */
  | { kind: 'rest'; at: GuideSpot; count: Countdown; change: boolean }
  | { kind: 'done' };

// The countdown stands at 0:00 this long before the guide moves on, so it is seen to run out.
export const END_BEAT_MS = 1000;

// The get-ready before a set of seconds.
export const READY_MS = 3000;

// How long a skipped rest can be brought back.
export const UNDO_MS = 5000;

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;

export function isTimedUnit(entry: ExerciseEntry): boolean {
  const name = entry.unitType?.name;
  return typeof name === 'string' && name.toLowerCase().includes('segundos');
}

const memberOf = (entry: ExerciseEntry, inSuperSet: boolean): GuideMember => ({
  entry,
  timedMs: isTimedUnit(entry) ? wholeOr(entry.repetitions, 0) * 1000 : null,
  changeMs: inSuperSet ? restSeconds(entry.restTime) * 1000 : 0,
});

/** The plan of `entry`; `group` is the superset it belongs to, if any. */
export function guidePlan(entry: ExerciseEntry, group?: ExerciseEntry | null): GuidePlan {
  const owner = group ?? entry;
  // Only members with an exercise can be trained; the chosen one has one.
  const members = group
    ? byIndex(group.superSet?.exercises ?? []).filter((member) => member.exercise)
    : [entry];
  return {
    superSet: Boolean(group),
    // An entry without a number of sets is still one set.
    rounds: wholeOr(owner.series, 1),
    restMs: restSeconds(owner.restTime) * 1000,
    members: (members.length > 0 ? members : [entry]).map((member) =>
      memberOf(member, Boolean(group)),
    ),
  };
}

/** The guide's start: the first round, at the chosen member. */
export function startAt(plan: GuidePlan, entryId: ExerciseEntry['id']): GuidePhase {
  const member = Math.max(
    0,
    plan.members.findIndex(({ entry }) => entry.id === entryId),
  );
  return { kind: 'set', at: { round: 1, member } };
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

/** The member a phase is about (for a rest: the one that follows); null once done. */
export function memberAt(phase: GuidePhase, plan: GuidePlan): GuideMember | null {
  return phase.kind === 'done' ? null : (plan.members[phase.at.member] ?? null);
}

const running = (endsAt: number): Countdown => ({ endsAt, pausedAt: null });

/** Milliseconds left of a count at `now`; a paused one keeps what it had. */
export function msLeft(count: Countdown, now: number): number {
  return Math.max(0, count.endsAt - (count.pausedAt ?? now));
}

/** Whole seconds left, rounded up: a count of 90 s reads 1:30 as it starts. */
export function secondsLeft(phase: GuidePhase, now: number): number {
  return phase.kind === 'work' || phase.kind === 'rest' || phase.kind === 'ready'
    ? Math.ceil(msLeft(phase.count, now) / 1000)
    : 0;
}

/** The set at `at` is over at `time`: a change-over or the next member, a rest, or the end. */
export function afterSet(plan: GuidePlan, at: GuideSpot, time: number): GuidePhase {
  const member = plan.members[at.member];
  if (at.member + 1 < plan.members.length) {
    const next = { round: at.round, member: at.member + 1 };
    return member && member.changeMs > 0
      ? { kind: 'rest', at: next, count: running(time + member.changeMs), change: true }
      : { kind: 'set', at: next };
  }
  if (at.round >= plan.rounds) return { kind: 'done' };
  const next = { round: at.round + 1, member: 0 };
  if (plan.restMs <= 0) return { kind: 'set', at: next };
  return { kind: 'rest', at: next, count: running(time + plan.restMs), change: false };
}

/** A set of seconds gets ready at `time`; its own count starts once the get-ready is over. */
export function getReady(at: GuideSpot, time: number): GuidePhase {
  return { kind: 'ready', at, count: running(time + READY_MS) };
}

/** A set of seconds starts its count at `time`. */
export function startWork(plan: GuidePlan, at: GuideSpot, time: number): GuidePhase {
  return { kind: 'work', at, count: running(time + (plan.members[at.member]?.timedMs ?? 0)) };
}

/** What follows a rest that ran out at `time`: the set, which a set of seconds may start itself. */
function afterRest(plan: GuidePlan, at: GuideSpot, time: number, autoStart: boolean): GuidePhase {
  // The rest's own last seconds were the get-ready.
  return autoStart && plan.members[at.member]?.timedMs != null
    ? startWork(plan, at, time)
    : { kind: 'set', at };
}

/**
 * Where the clock has taken a phase by `now`, through as many phases as ran out meanwhile. With
 * `autoStart`, a set of seconds starts by itself once the rest before it is over.
 */
export function advance(
  phase: GuidePhase,
  plan: GuidePlan,
  now: number,
  autoStart = false,
): GuidePhase {
  let current = phase;
  for (;;) {
    if (current.kind !== 'work' && current.kind !== 'rest' && current.kind !== 'ready') {
      return current;
    }
    const { endsAt, pausedAt } = current.count;
    // A get-ready goes straight on into its set; the others stand at 0:00 for a beat.
    const over = current.kind === 'ready' ? endsAt : endsAt + END_BEAT_MS;
    if (pausedAt !== null || now < over) return current;
    current =
      current.kind === 'ready'
        ? startWork(plan, current.at, over)
        : current.kind === 'work'
          ? afterSet(plan, current.at, over)
          : afterRest(plan, current.at, over, autoStart);
  }
}

/** A count stops where it stands; anything else is left as it is. */
export function pause(phase: GuidePhase, now: number): GuidePhase {
  if ((phase.kind !== 'work' && phase.kind !== 'rest') || phase.count.pausedAt !== null) {
    return phase;
  }
  return { ...phase, count: { endsAt: phase.count.endsAt, pausedAt: now } };
}

/** A paused count goes on with what it had left. */
export function resume(phase: GuidePhase, now: number): GuidePhase {
  if ((phase.kind !== 'work' && phase.kind !== 'rest') || phase.count.pausedAt === null) {
    return phase;
  }
  return { ...phase, count: running(now + msLeft(phase.count, now)) };
}

/** A skipped rest, offered back until `until`. */
export type SkippedRest = { rest: GuidePhase & { kind: 'rest' }; until: number };

/** A rest skipped at `now`: the set it led to, and the rest kept to be brought back. */
export function skipRest(
  phase: GuidePhase,
  now: number,
): { phase: GuidePhase; skipped: SkippedRest | null } {
  if (phase.kind !== 'rest') return { phase, skipped: null };
  // A running rest is worth bringing back only while some of it is left.
  const ends = phase.count.pausedAt === null ? phase.count.endsAt : Infinity;
  const until = Math.min(now + UNDO_MS, ends);
  return {
    phase: { kind: 'set', at: phase.at },
    skipped: until > now ? { rest: phase, until } : null,
  };
}

/** The skipped rest as it would stand at `now`, had it not been skipped; null when too late. */
export function undoSkip(skipped: SkippedRest | null, now: number): GuidePhase | null {
  return skipped && now < skipped.until ? skipped.rest : null;
}

/** The rest a phase runs into by the clock alone, for a reminder at its end. */
export function restAhead(
  phase: GuidePhase,
  plan: GuidePlan,
): (GuidePhase & { kind: 'rest' }) | null {
  if (phase.kind === 'rest') return phase.count.pausedAt === null ? phase : null;
  if (phase.kind === 'ready') return restAhead(startWork(plan, phase.at, phase.count.endsAt), plan);
  if (phase.kind !== 'work' || phase.count.pausedAt !== null) return null;
  const next = afterSet(plan, phase.at, phase.count.endsAt + END_BEAT_MS);
  return next.kind === 'rest' ? next : null;
}
