/*
 * Checks the guide's stepping on plain data, with times passed in as numbers of milliseconds from
 * 0 and no real clock. The first group walks whole plans from startAt to done and compares the
 * path as readable labels, which pins down the order of sets, counts and rests together. The later
 * groups take single counts and check what pausing, resuming, skipping and undoing do to the time
 * left. Most expectations follow from two constants as well as from the entries: the beat a count
 * stands at zero, and the time a skipped rest stays on offer.
 */
import {
  END_BEAT_MS,
  UNDO_MS,
  advance,
  afterSet,
  guidePlan,
  listOrder,
  pause,
  restAhead,
  resume,
  secondsLeft,
  skipRest,
  startAt,
  startWork,
  undoSkip,
} from '@/training/guide/setGuide';
import type { GuidePhase, GuidePlan } from '@/training/guide/setGuide';
import { exercise, reps, rest, secs } from '@/test/exerciseEntries';
import type { ExerciseEntry } from '@/training/exercises/types';

/**
 * Gives 8 repetitions or 30 seconds according to the unit, so a timed member always counts "work
 * 30 s" in the walks. `extra` is spread last and can therefore override any default; it is how
 * straight entries get their series and rest.
 */
const member = (
  id: number,
  index: number,
  name: string,
  unit: 'reps' | 'secs',
  extra: Partial<ExerciseEntry> = {},
): ExerciseEntry => ({
  id,
  index,
  repetitions: unit === 'reps' ? 8 : 30,
  unitType: unit === 'reps' ? reps : secs,
  exercise: exercise(id, name),
  ...extra,
});
/**
 * The series and rest set here rule the whole group: guidePlan takes rounds and rest from the
 * superset and uses a member's own restTime just for the change-over after it.
 */
const superSet = (series: number, restTime: string, members: ExerciseEntry[]): ExerciseEntry => ({
  id: 100,
  index: 0,
  series,
  restTime,
  superSet: { exercises: members },
});

// Out of index order, as the backend may send them.
const fondos = member(1, 0, 'Fondos', 'reps');
const plancha = member(2, 1, 'Plancha', 'secs');
const hollow = member(3, 2, 'Hollow', 'secs');
/**
 * Once sorted by index the members are Fondos 0, Plancha 1 and Hollow 2. The spots written by
 * number further down depend on this order.
 */
const threeByFour = superSet(4, rest('02:00'), [plancha, hollow, fondos]);

/**
 * The phases a member walks through from `start`, doing every set at once and letting every
 * count run out: "set round.member", "work …", "rest N s → round.member", "done".
 */
function walk(plan: GuidePlan, start: GuidePhase): string[] {
  const seen: string[] = [];
  const name = (at: { round: number; member: number }) =>
    `${at.round}.${plan.members[at.member].entry.exercise?.name}`;
  let phase = start;
  // A made-up clock in milliseconds. Sets take no time on it; it moves when a count runs out.
  let now = 0;
  // A bound against a guide that never ends. Each turn adds one label, and the longest walk
  // expected here has 24, so 60 leaves ample room.
  while (seen.length < 60) {
    if (phase.kind === 'done') return [...seen, 'done'];
    if (phase.kind === 'set') {
      seen.push(`set ${name(phase.at)}`);
      // Stands in for the member's press: a timed set starts its count, without the get-ready, and
      // a set of repetitions is over at once.
      phase =
        plan.members[phase.at.member].timedMs !== null
          ? startWork(plan, phase.at, now)
          : afterSet(plan, phase.at, now);
      continue;
    }
    const label =
      phase.kind === 'work' || phase.kind === 'ready'
        ? phase.kind
        : phase.change
          ? 'change'
          : 'rest';
    seen.push(
      `${label} ${secondsLeft(phase, now)} s${phase.kind === 'rest' ? ` → ${name(phase.at)}` : ''}`,
    );
    // The beat has to be added, since advance keeps a work or rest count in place until endsAt +
    // END_BEAT_MS. With endsAt alone the same phase would come back and be listed again up to the
    // bound. The next count starts at exactly this time, so its label shows its full length.
    now = phase.count.endsAt + END_BEAT_MS;
    // Called without autoStart, so a rest leads to a waiting set even for a timed member, and "set
    // …" is listed before its "work 30 s".
    phase = advance(phase, plan, now);
  }
  // Lists the path so far, which makes a loop visible in the failure message.
  throw new Error(`no end: ${seen.join(', ')}`);
}

/**
 * One full round of threeByFour. There is no change-over label because these members have no
 * restTime of their own.
 */
const round = (n: number) => [
  `set ${n}.Fondos`,
  `set ${n}.Plancha`,
  'work 30 s',
  `set ${n}.Hollow`,
  'work 30 s',
];

describe('the guide of one entry', () => {
  it.each<[string, ExerciseEntry, ExerciseEntry | null, string[]]>([
    [
      'straight sets: a rest between sets, none after the last',
      { ...member(9, 0, 'Flexiones', 'reps'), series: 3, restTime: rest('01:30') },
      null,
      [
        'set 1.Flexiones',
        'rest 90 s → 2.Flexiones',
        'set 2.Flexiones',
        'rest 90 s → 3.Flexiones',
        'set 3.Flexiones',
        'done',
      ],
    ],
    [
      'straight sets of seconds: each counted, then the rest',
      { ...member(9, 0, 'Plancha', 'secs'), series: 2, restTime: rest('00:45') },
      null,
      ['set 1.Plancha', 'work 30 s', 'rest 45 s → 2.Plancha', 'set 2.Plancha', 'work 30 s', 'done'],
    ],
    [
      'a superset of 3 × 4 rounds: the members one after another, the rest after each round',
      fondos,
      threeByFour,
      [
        ...round(1),
        'rest 120 s → 2.Fondos',
        ...round(2),
        'rest 120 s → 3.Fondos',
        ...round(3),
        'rest 120 s → 4.Fondos',
        ...round(4),
        'done',
      ],
    ],
    [
      'a superset of one round: its last member ends the exercise, with no rest',
      fondos,
      superSet(1, rest('02:00'), [fondos, plancha]),
      ['set 1.Fondos', 'set 1.Plancha', 'work 30 s', 'done'],
    ],
    [
      'a superset started at its second member: round 1 from there, the next from the first',
      plancha,
      superSet(2, rest('01:00'), [fondos, plancha]),
      [
        'set 1.Plancha',
        'work 30 s',
        'rest 60 s → 2.Fondos',
        'set 2.Fondos',
        'set 2.Plancha',
        'work 30 s',
        'done',
      ],
    ],
    [
      'a rest of 0:00 in a superset: straight on to the next round',
      fondos,
      superSet(2, rest('00:00'), [fondos, member(4, 1, 'Remo', 'reps')]),
      ['set 1.Fondos', 'set 1.Remo', 'set 2.Fondos', 'set 2.Remo', 'done'],
    ],
    [
      'a rest of 0:00 between straight sets',
      { ...member(9, 0, 'Puente', 'reps'), series: 2, restTime: rest('00:00') },
      null,
      ['set 1.Puente', 'set 2.Puente', 'done'],
    ],
    [
      "a member's own short change-over, where the data gives one",
      fondos,
      superSet(2, rest('01:00'), [
        { ...fondos, restTime: rest('00:10') },
        member(4, 1, 'Remo', 'reps'),
      ]),
      [
        'set 1.Fondos',
        'change 10 s → 1.Remo',
        'set 1.Remo',
        'rest 60 s → 2.Fondos',
        'set 2.Fondos',
        'change 10 s → 2.Remo',
        'set 2.Remo',
        'done',
      ],
    ],
  ])('%s', (_, entry, group, expected) => {
    const plan = guidePlan(entry, group);
    // The start is found by id, not by object, so the case that puts a copy of fondos with a
    // restTime in the group still starts at that copy.
    expect(walk(plan, startAt(plan, entry.id))).toEqual(expected);
  });

  it('lists superset members in index order with their superset', () => {
    // The group holds ids 2, 3, 1, so the expected 1, 2, 3 shows the sorting.
    expect(listOrder([threeByFour]).map(({ entry, group }) => [entry.id, group?.id])).toEqual([
      [1, 100],
      [2, 100],
      [3, 100],
    ]);
  });
});

describe('a count', () => {
  const plan = guidePlan(plancha, threeByFour);
  // Plancha in round 1, from 0 to 30,000 ms. Hollow follows it in the same round.
  const work = startWork(plan, { round: 1, member: 1 }, 0);

  it('paused stands still however long, and resumed goes on with what it had', () => {
    const paused = pause(work, 10_000);
    expect(secondsLeft(paused, 10_000)).toBe(20);
    // toBe asks for the very same object: a paused count is handed back untouched, even far past
    // its endsAt.
    expect(advance(paused, plan, 500_000)).toBe(paused);
    expect(restAhead(paused, plan)).toBeNull();
    // 20 s were left, so the count now ends at 520,000, and the guide moves on one beat later.
    const resumed = resume(paused, 500_000);
    expect(secondsLeft(resumed, 500_000)).toBe(20);
    expect(advance(resumed, plan, 520_000 + END_BEAT_MS)).toEqual({
      kind: 'set',
      at: { round: 1, member: 2 },
    });
  });

  it('gives the rest it runs into, for the reminder at its end', () => {
    const last = startWork(plan, { round: 1, member: 2 }, 0);
    // Hollow is the last of the round: its count ends at 30,000, the beat adds 1,000 and the
    // round's rest 120,000, so the reminder is due at 151,000.
    expect(restAhead(last, plan)?.count.endsAt).toBe(30_000 + END_BEAT_MS + 120_000);
    // After Plancha comes a set that waits for a press, so the clock alone reaches no rest.
    expect(restAhead(work, plan)).toBeNull();
  });
});

describe('a skipped rest', () => {
  const plan = guidePlan(fondos, threeByFour);
  // The rest after round 1, running from 0 to 120,000 and leading to round 2.
  const roundRest = afterSet(plan, { round: 1, member: 2 }, 0);

  // The rest is skipped at 1,000 and `after` counts from there. Undone at 3,000, 117 s are left,
  // because the rest kept its endsAt. At 6,000 the offer has just closed, as the limit itself is
  // excluded. The paused rest still has the 119 s it had at 1,000, however late it is brought back
  // within the offer.
  it.each<[string, GuidePhase, number, number | null]>([
    ['comes back, counting on, within a few seconds', roundRest, 2000, 117],
    ['is gone after those seconds', roundRest, UNDO_MS, null],
    ['comes back paused, as it was', pause(roundRest, 1000), 4000, 119],
  ])('%s', (_, from, after, left) => {
    const { phase, skipped } = skipRest(from, 1000);
    expect(phase).toEqual({ kind: 'set', at: { round: 2, member: 0 } });
    const back = undoSkip(skipped, 1000 + after);
    // Null is kept apart from a number of seconds, so a refused undo can't pass for a rest with 0
    // s left.
    expect(back === null ? null : secondsLeft(back, 1000 + after)).toBe(left);
  });

  it('that was nearly over is not offered back after its end', () => {
    const short = guidePlan(fondos, superSet(4, rest('00:03'), [fondos]));
    const nearlyOver = afterSet(short, { round: 1, member: 0 }, 0);
    // The rest ends at 3,000, before the 7,000 that UNDO_MS would allow, so the offer closes at
    // 3,000: still open at 2,500, gone at the end itself.
    const { skipped } = skipRest(nearlyOver, 2000);
    expect(undoSkip(skipped, 2500)).not.toBeNull();
    expect(undoSkip(skipped, 3000)).toBeNull();
  });
});
