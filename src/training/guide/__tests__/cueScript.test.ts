/*
 * Checks the cues given between two moments of the guide, as a table of cases. Plans come from
 * guidePlan on small hand-written entries, while the phases are built directly by the helpers
 * below, so no case depends on the guide's own stepping. Each case hands cueScript a plan, a
 * moment before and a moment after, and compares the whole list of cues, so an extra cue fails as
 * surely as a missing one. Times are plain numbers and no timer or clock runs. A second, smaller
 * table covers how a length of time is put into words.
 */
import { cueScript, spokenDuration } from '@/training/guide/cueScript';
import type { CueChannels, CueMoment, GuideCue } from '@/training/guide/cueScript';
import { END_BEAT_MS, READY_MS, guidePlan } from '@/training/guide/setGuide';
import type { GuidePhase, GuidePlan, GuideSpot } from '@/training/guide/setGuide';
import { exercise, reps, rest, secs } from '@/test/exerciseEntries';
import type { ExerciseEntry } from '@/training/exercises/types';

const flexiones: ExerciseEntry = {
  id: 1,
  index: 0,
  series: 3,
  repetitions: 12,
  unitType: reps,
  restTime: rest('01:30'),
  exercise: exercise(1, 'Flexiones'),
};
const plancha: ExerciseEntry = {
  id: 2,
  index: 1,
  series: 2,
  repetitions: 30,
  unitType: secs,
  restTime: rest('00:45'),
  exercise: exercise(2, 'Plancha'),
};
/**
 * Spreads flexiones to keep its unit of repetitions and its index. The single repetition is what
 * brings out the singular "1 repetición"; with 2 or more the plural would be said.
 */
const puente: ExerciseEntry = {
  ...flexiones,
  id: 3,
  series: 2,
  repetitions: 1,
  restTime: rest('00:00'),
  exercise: exercise(3, 'Puente'),
};
const fondos: ExerciseEntry = {
  id: 21,
  index: 0,
  repetitions: 8,
  unitType: reps,
  exercise: exercise(4, 'Fondos'),
};
/**
 * Has index 1 although circuit lists it first, so Fondos (index 0) is member 0 of the round. The
 * superset cases rely on that order: spot(2) there must name Fondos.
 */
const hollow: ExerciseEntry = {
  id: 22,
  index: 1,
  repetitions: 20,
  unitType: secs,
  restTime: rest('00:15'),
  exercise: exercise(5, 'Hollow'),
};
/**
 * The rounds come from this entry's series, not from its members, which have none: "Ronda 2 de 4"
 * reads the 4 here.
 */
const circuit: ExerciseEntry = {
  id: 20,
  index: 2,
  series: 4,
  restTime: rest('02:00'),
  superSet: { exercises: [hollow, fondos] },
};

/**
 * Every channel on, the default of a case. The cases with a channel off spread this or spell out
 * all three flags.
 */
const ALL: CueChannels = { voice: true, sounds: true, vibration: true };
/**
 * An arbitrary base time in milliseconds. The code subtracts and compares times, so just the
 * offsets from T matter: T + 79_900 is 79.9 s into a count that began at T.
 */
const T = 1_000_000;
const spot = (round: number, member = 0): GuideSpot => ({ round, member });
/**
 * A pausedAt of null means the count is running; a number freezes it at what was left at that
 * time.
 */
const count = (endsAt: number, pausedAt: number | null = null) => ({ endsAt, pausedAt });
const set = (round: number, member = 0): GuidePhase => ({ kind: 'set', at: spot(round, member) });
/**
 * Takes no pausedAt, unlike work and resting: pause() leaves a get-ready as it is.
 */
const ready = (round: number, endsAt: number): GuidePhase => ({
  kind: 'ready',
  at: spot(round),
  count: count(endsAt),
});
const work = (round: number, endsAt: number, pausedAt: number | null = null): GuidePhase => ({
  kind: 'work',
  at: spot(round),
  count: count(endsAt, pausedAt),
});
/**
 * The round and member are those of the set that follows the rest, so the rest after round 1 is
 * resting(2, …). The cast on pausedAt keeps the default from narrowing its type to null, which
 * would reject a number.
 */
const resting = (
  round: number,
  endsAt: number,
  { member = 0, change = false, pausedAt = null as number | null } = {},
): GuidePhase => ({
  kind: 'rest',
  at: spot(round, member),
  count: count(endsAt, pausedAt),
  change,
});
/**
 * The phase's endsAt and this now must be on the same clock, since the seconds left are the
 * difference between them.
 */
const at = (phase: GuidePhase, now: number): CueMoment => ({ phase, now });

/**
 * Written out again here, so a change to the cue in cueScript.ts shows up as a failing case.
 */
const END: GuideCue = { tone: 'end', vibrate: true };
/**
 * A tick carries no vibration; among the countdown cues, that belongs to the zero.
 */
const tick = (n: number): GuideCue => ({ say: String(n), tone: 'tick' });

type Case = {
  plan: GuidePlan;
  /**
   * Null stands for a guide that has just started: the phase in `to` is then announced as newly
   * entered.
   */
  from: CueMoment | null;
  to: CueMoment;
  /**
   * Matters when `to` is done: a name announces the next exercise, null ends the routine. Left
   * out, it counts as null.
   */
  next?: string | null;
  channels?: CueChannels;
  /**
   * The cues expected after the channels are applied, in the order they are given. Empty means
   * silence.
   */
  cues: GuideCue[];
};

/**
 * The plans are shared by the cases, as cueScript only reads them. It takes the kind of round, the
 * number of rounds and the members from a plan, but no rest length: the words for a rest come from
 * the count in the phase, so rest90 has to match the entry's 01:30 by hand.
 */
const straight = guidePlan(flexiones);
const timed = guidePlan(plancha);
const noRest = guidePlan(puente);
const superSet = guidePlan(fondos, circuit);
// The rest after round 1 of Flexiones, 90 s from T.
const rest90 = resting(2, T + 90_000);

describe('cueScript', () => {
  // Most countdown cases straddle a mark by 100 ms on each side, because a cue is due when the
  // rounded-up seconds drop. For the ten-second mark, 10,100 ms left reads 11 and 9,900 ms left
  // reads 10, so "10 segundos." is said. From 8,100 to 7,900 ms the reading drops from 9 to 8,
  // which is no mark, so nothing is said. A get-ready seen at 2,900 ms and next read 100 ms after
  // its end still sounds its zero; read 9 s or more after it, it is past CUE_GRACE_MS and stays
  // silent.
  it.each<[string, Case]>([
    [
      'a set of repetitions, as it is chosen',
      {
        plan: straight,
        from: null,
        to: at(set(1), T),
        cues: [{ say: 'Serie 1 de 3. Flexiones, 12 repeticiones.' }],
      },
    ],
    [
      'its rest, said with its length',
      {
        plan: straight,
        from: at(set(1), T - 5000),
        to: at(rest90, T),
        cues: [{ say: 'Descanso, 1 minuto 30.' }],
      },
    ],
    [
      'ten seconds before the rest ends',
      {
        plan: straight,
        from: at(rest90, T + 79_900),
        to: at(rest90, T + 80_100),
        cues: [{ say: '10 segundos.' }],
      },
    ],
    [
      'a second between the marks says nothing',
      { plan: straight, from: at(rest90, T + 81_900), to: at(rest90, T + 82_100), cues: [] },
    ],
    [
      'each of the last three seconds, with a tick',
      {
        plan: straight,
        from: at(rest90, T + 86_900),
        to: at(rest90, T + 87_100),
        cues: [tick(3)],
      },
    ],
    [
      'the zero of the rest: the end tone and a vibration',
      {
        plan: straight,
        from: at(rest90, T + 89_900),
        to: at(rest90, T + 90_100),
        cues: [END],
      },
    ],
    [
      'the next set after the rest',
      {
        plan: straight,
        from: at(rest90, T + 90_900),
        to: at(set(2), T + 91_000),
        cues: [{ say: 'Serie 2 de 3. Flexiones, 12 repeticiones.' }],
      },
    ],
    [
      'a set of seconds: "Empezar" starts the get-ready at 3',
      {
        plan: timed,
        from: at(set(1), T - 100),
        to: at(ready(1, T + READY_MS), T),
        cues: [tick(3)],
      },
    ],
    [
      'the get-ready runs out into the hold: the end tone is its start',
      {
        plan: timed,
        from: at(ready(1, T + READY_MS), T + 2900),
        to: at(work(1, T + READY_MS + 30_000), T + READY_MS + 100),
        cues: [END],
      },
    ],
    [
      'the hold says its last ten seconds too',
      {
        plan: timed,
        from: at(work(1, T + 30_000), T + 19_900),
        to: at(work(1, T + 30_000), T + 20_100),
        cues: [{ say: '10 segundos.' }],
      },
    ],
    [
      'the hold ends by itself at zero',
      {
        plan: timed,
        from: at(work(1, T + 30_000), T + 29_900),
        to: at(work(1, T + 30_000), T + 30_000),
        cues: [END],
      },
    ],
    [
      'a set of seconds that starts by itself after its rest names itself',
      {
        plan: timed,
        from: at(resting(2, T), T + END_BEAT_MS - 100),
        to: at(work(2, T + END_BEAT_MS + 30_000), T + END_BEAT_MS + 100),
        cues: [{ say: 'Serie 2 de 2. Plancha, 30 segundos.' }],
      },
    ],
    [
      'a superset round',
      {
        plan: superSet,
        from: at(resting(2, T), T + 900),
        to: at(set(2), T + 1000),
        cues: [{ say: 'Ronda 2 de 4. Fondos, 8 repeticiones.' }],
      },
    ],
    [
      "a superset's change-over",
      {
        plan: superSet,
        from: at(set(1, 0), T - 100),
        to: at(resting(1, T + 15_000, { member: 1, change: true }), T),
        cues: [{ say: 'Cambio, 15 segundos.' }],
      },
    ],
    [
      'a rest of 0:00: straight on to the next set, with no rest said',
      {
        plan: noRest,
        from: at(set(1), T - 100),
        to: at(set(2), T),
        cues: [{ say: 'Serie 2 de 2. Puente, 1 repetición.' }],
      },
    ],
    [
      'the end of an exercise names the next one',
      {
        plan: straight,
        from: at(set(3), T - 100),
        to: at({ kind: 'done' }, T),
        next: 'Fondos en paralelas',
        cues: [{ say: 'Ejercicio completado. Siguiente: Fondos en paralelas.' }],
      },
    ],
    [
      'the last entry ends the routine',
      {
        plan: straight,
        from: at(set(3), T - 100),
        to: at({ kind: 'done' }, T),
        next: null,
        cues: [{ say: 'Rutina completada.' }],
      },
    ],
    [
      'voice off: the tones and the vibration alone',
      {
        plan: straight,
        from: at(rest90, T + 86_900),
        to: at(rest90, T + 87_100),
        channels: { ...ALL, voice: false },
        cues: [{ tone: 'tick' }],
      },
    ],
    [
      'voice off: a phase entered says nothing',
      {
        plan: straight,
        from: at(set(1), T - 5000),
        to: at(rest90, T),
        channels: { ...ALL, voice: false },
        cues: [],
      },
    ],
    [
      'sounds off: the words and the vibration, no tone',
      {
        plan: straight,
        from: at(rest90, T + 89_900),
        to: at(rest90, T + 90_100),
        channels: { ...ALL, sounds: false },
        cues: [{ vibrate: true }],
      },
    ],
    [
      'sounds and vibration off: the count is said, alone',
      {
        plan: straight,
        from: at(rest90, T + 87_900),
        to: at(rest90, T + 88_100),
        channels: { voice: true, sounds: false, vibration: false },
        cues: [{ say: '2' }],
      },
    ],
    [
      'a get-ready found over long after (the phone was locked) gives no late start tone',
      {
        plan: timed,
        from: at(ready(1, T + READY_MS), T + 2900),
        to: at(work(1, T + READY_MS + 30_000), T + READY_MS + 12_000),
        cues: [],
      },
    ],
    [
      'a paused count says nothing, and pausing or resuming does not announce the rest again',
      {
        plan: straight,
        from: at(rest90, T + 87_500),
        to: at(resting(2, T + 90_000, { pausedAt: T + 87_500 }), T + 88_500),
        cues: [],
      },
    ],
  ])('%s', (_, { plan, from, to, next = null, channels = ALL, cues }) => {
    // toEqual compares by value and skips undefined keys, so a cue whose tone is filtered out
    // matches one written without a tone.
    expect(cueScript(plan, from, to, next, channels)).toEqual(cues);
  });

  // Covers both sides of the minute and both singulars. 125 s is 2 minutes with 5 over, and the 5
  // is said without a unit; 120 s leaves 0 over, so the second number is dropped.
  it.each([
    [90, '1 minuto 30'],
    [60, '1 minuto'],
    [120, '2 minutos'],
    [125, '2 minutos 5'],
    [45, '45 segundos'],
    [1, '1 segundo'],
  ])('says %i s as "%s"', (seconds, text) => {
    expect(spokenDuration(seconds)).toBe(text);
  });
});
