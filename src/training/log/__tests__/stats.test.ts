/*
 * Checks the figures drawn from the log: days, sessions, weekly streak and totals, best sets and
 * series. Two notions of time run through the cases. The calendar day and week come from the date
 * as written with its own offset, while the order of sets comes from the real instant. The
 * fixtures therefore sit near midnight, week edges and clock changes, where the two disagree.
 */
import { localDay, weekOf } from '@/training/log/days';
import { logEntry } from '@/test/logEntries';
import {
  bestSet,
  exerciseSeries,
  sessionsByDay,
  trainedDays,
  weeklyStreak,
  weekTotals,
} from '@/training/log/stats';

/** A set at `startedAt` lasting `seconds`; its end is written with the same offset. */
function at(startedAt: string, fields: Parameters<typeof logEntry>[0] = {}, seconds = 60) {
  // Reads the wall-clock part as if it were UTC, so the time zone of the machine plays no role.
  // For 10:00:00+01:00 and 60 seconds it yields 10:01:00, and the original +01:00 is put back on
  // the end.
  const wallClock = Date.parse(`${startedAt.slice(0, 19)}Z`) + seconds * 1000;
  const endedAt = new Date(wallClock).toISOString().slice(0, 19) + startedAt.slice(19);
  // The fields come last, so a case can even replace the computed end.
  return logEntry({ startedAt, endedAt, ...fields });
}

describe('localDay and weekOf', () => {
  it.each([
    ['2026-03-02T23:30:00+01:00', '2026-03-02'],
    ['2026-03-02T23:30:00-05:00', '2026-03-02'],
    ['2026-03-03T00:10:00+01:00', '2026-03-03'],
    ['2026-03-02T22:30:00Z', '2026-03-02'],
    ['2026-03-29T03:30:00+02:00', '2026-03-29'],
  ])('%s falls on %s', (iso, day) => {
    // The day is the one the member saw. 23:30-05:00 on 2 March is already 04:30 on the 3rd in
    // UTC, yet it counts for the 2nd.
    expect(localDay(iso)).toBe(day);
  });

  it.each([
    ['2026-03-02', '2026-03-02'],
    ['2026-03-08', '2026-03-02'],
    ['2026-03-09', '2026-03-09'],
    ['2027-01-01', '2026-12-28'],
  ])('the week of %s starts on Monday %s', (day, monday) => {
    // Weeks run from Monday to Sunday and may cross a year: 1 January 2027 is a Friday, so its
    // week begins on 28 December 2026.
    expect(weekOf(day)).toBe(monday);
  });
});

// Sets close together form one session, which belongs to the day it began on. A break of about a
// quarter of an hour across midnight keeps the session whole, while eleven hours start a new day.
// In the flight case the sets are at 22:00Z and 01:00Z, but both are written as 2 March.
describe('sessionsByDay', () => {
  it.each([
    {
      name: 'two days, newest first',
      entries: ['2026-03-02T10:00:00+01:00', '2026-03-04T18:00:00+01:00'],
      days: [
        ['2026-03-04', 1],
        ['2026-03-02', 1],
      ],
    },
    {
      name: 'a session begun before midnight stays on its day',
      entries: ['2026-03-02T23:50:00+01:00', '2026-03-03T00:05:00+01:00'],
      days: [['2026-03-02', 2]],
    },
    {
      name: 'a set long after midnight is a day of its own',
      entries: ['2026-03-02T22:00:00+01:00', '2026-03-03T09:00:00+01:00'],
      days: [
        ['2026-03-03', 1],
        ['2026-03-02', 1],
      ],
    },
    {
      name: 'each set read at its own offset after a flight west',
      entries: ['2026-03-02T23:00:00+01:00', '2026-03-02T20:00:00-05:00'],
      days: [['2026-03-02', 2]],
    },
    {
      name: 'the night the clocks go back: 02:50 then 02:10, twenty minutes later',
      entries: ['2026-10-25T02:10:00+01:00', '2026-10-25T02:50:00+02:00'],
      days: [['2026-10-25', 2]],
    },
    {
      name: 'the night the clocks go forward',
      entries: ['2026-03-29T01:50:00+01:00', '2026-03-29T03:05:00+02:00'],
      days: [['2026-03-29', 2]],
    },
  ])('$name', ({ entries, days }) => {
    const sessions = sessionsByDay(entries.map((iso) => at(iso)));
    expect(sessions.map((s) => [s.day, s.entries.length])).toEqual(days);
  });

  it('orders the sets of the night the clocks go back by the time they happened', () => {
    const later = at('2026-10-25T02:10:00+01:00');
    const earlier = at('2026-10-25T02:50:00+02:00');
    // 02:50+02:00 is 00:50Z and 02:10+01:00 is 01:10Z, so the set with the larger wall-clock time
    // happened first. Sorting by the text would swap them.
    expect(sessionsByDay([later, earlier])[0].entries).toEqual([earlier, later]);
  });

  it('orders a day’s sets by time, whatever order they come in', () => {
    const late = at('2026-03-02T10:10:00+01:00');
    const early = at('2026-03-02T10:00:00+01:00');
    const [day] = sessionsByDay([late, early]);
    expect(day.entries).toEqual([early, late]);
    // The day's start is taken from its first set and its end from its last, which needs the sets
    // in order beforehand.
    expect([day.startedAt, day.endedAt]).toEqual([early.startedAt, late.endedAt]);
  });
});

describe('trainedDays', () => {
  it('gives the month’s trained days only, each once, at the members’ own dates', () => {
    const entries = [
      at('2026-02-28T20:00:00+01:00'),
      at('2026-03-01T09:00:00+01:00'),
      at('2026-03-01T09:05:00+01:00'),
      at('2026-03-31T23:30:00-05:00'),
      at('2026-04-01T00:30:00+02:00'),
    ];
    // The set at 23:30-05:00 counts for 31 March although it is April in UTC, and the one at
    // 00:30+02:00 counts for April although UTC still has March. The two sets of 1 March give one
    // day.
    expect(trainedDays(entries, '2026-03')).toEqual(['2026-03-01', '2026-03-31']);
    expect(trainedDays([], '2026-03')).toEqual([]);
  });
});

describe('weeklyStreak', () => {
  // Weeks: 2026-02-16, 02-23, 03-02 (Monday 2) … 03-09.
  it.each([
    { name: 'no sets at all', sets: [], now: '2026-03-04T12:00:00+01:00', streak: 0 },
    {
      name: 'this week only',
      sets: ['2026-03-02T08:00:00+01:00'],
      now: '2026-03-04T12:00:00+01:00',
      streak: 1,
    },
    {
      name: 'three weeks running up to this one',
      sets: ['2026-02-16T08:00:00+01:00', '2026-02-28T08:00:00+01:00', '2026-03-08T20:00:00+01:00'],
      now: '2026-03-08T21:00:00+01:00',
      streak: 3,
    },
    {
      name: 'up to last week while this week has none yet',
      sets: ['2026-02-23T08:00:00+01:00', '2026-03-01T08:00:00+01:00'],
      now: '2026-03-02T07:00:00+01:00',
      streak: 1,
    },
    {
      name: 'a week missed in between breaks it',
      sets: ['2026-02-16T08:00:00+01:00', '2026-03-02T08:00:00+01:00'],
      now: '2026-03-03T12:00:00+01:00',
      streak: 1,
    },
    {
      name: 'nothing last week nor this week',
      sets: ['2026-02-16T08:00:00+01:00'],
      now: '2026-03-03T12:00:00+01:00',
      streak: 0,
    },
    {
      name: 'Sunday night late counts for its own week',
      sets: ['2026-03-01T23:30:00+01:00', '2026-03-02T10:00:00+01:00'],
      now: '2026-03-02T12:00:00+01:00',
      streak: 2,
    },
    {
      name: 'Monday 00:30 in the member’s time, still Sunday in UTC, is this week',
      sets: ['2026-03-09T00:30:00+01:00'],
      now: '2026-03-09T08:00:00+01:00',
      streak: 1,
    },
  ])('$name: $streak', ({ sets, now, streak }) => {
    // Counts weeks with a set, not sets, going back from the present week until one is empty. A
    // present week without sets adds nothing but does not break the streak. In the "up to last
    // week" case both sets fall in the week of 23 February, hence 1.
    expect(
      weeklyStreak(
        sets.map((iso) => at(iso)),
        now,
      ),
    ).toBe(streak);
  });
});

describe('weekTotals', () => {
  it.each([
    {
      name: 'an empty week',
      entries: [],
      totals: { sets: 0, repetitions: 0, seconds: 0, minutes: 0 },
    },
    {
      name: 'repetitions count their time, holds their seconds',
      entries: [
        at('2026-03-02T10:00:00+01:00', { done: 12 }, 90),
        at('2026-03-03T10:00:00+01:00', { unit: 'Segundos', done: 45 }, 50),
        at('2026-03-08T23:00:00+01:00', { unit: 'segundos', done: 45 }, 50),
      ],
      totals: { sets: 3, repetitions: 12, seconds: 180, minutes: 3 },
    },
    {
      name: 'last week and next week are left out',
      entries: [
        at('2026-03-01T23:59:00+01:00', { done: 8 }),
        at('2026-03-09T00:00:00+01:00', { done: 8 }),
        at('2026-03-04T10:00:00+01:00', { done: 5 }),
      ],
      totals: { sets: 1, repetitions: 5, seconds: 60, minutes: 1 },
    },
  ])('$name', ({ entries, totals }) => {
    // The week runs from Monday 2 March up to, but not including, Monday 9 March at 00:00. A set
    // of repetitions adds its elapsed time and a hold adds what was done: 90 + 45 + 45 = 180
    // seconds, or 3 minutes, though each hold lasted 50 from start to end. The unit is matched
    // whatever its capitals.
    expect(weekTotals(entries, '2026-03-04T12:00:00+01:00')).toEqual(totals);
  });
});

describe('bestSet and exerciseSeries', () => {
  const pullUps = (iso: string, done: number) => at(iso, { exerciseId: 101, done });
  const first = pullUps('2026-03-02T10:00:00+01:00', 8);
  const record = pullUps('2026-03-02T10:03:00+01:00', 11);
  const equal = pullUps('2026-03-05T10:00:00+01:00', 11);
  // Its 40 beats the other sets' figures, so it would show up at once if exercises were mixed.
  const other = at('2026-03-05T10:10:00+01:00', { exerciseId: 102, done: 40 });

  it.each([
    {
      name: 'the most repetitions, the first set to reach it',
      entries: [equal, first, record, other],
      exercise: 101,
      best: record,
    },
    { name: 'an exercise never trained', entries: [first, other], exercise: 999, best: null },
    {
      name: 'the longest hold',
      entries: [
        at('2026-03-02T10:00:00+01:00', { exerciseId: 5, unit: 'Segundos', done: 30 }),
        at('2026-03-03T10:00:00+01:00', {
          exerciseId: 5,
          unit: 'Segundos',
          done: 42,
          clientId: 'hold-000042',
        }),
      ],
      exercise: 5,
      best: expect.objectContaining({ clientId: 'hold-000042' }),
    },
    {
      name: 'only the unit it is trained in now, once that changed',
      entries: [
        at('2026-03-02T10:00:00+01:00', { exerciseId: 6, done: 50 }),
        at('2026-03-03T10:00:00+01:00', {
          exerciseId: 6,
          unit: 'Segundos',
          done: 20,
          clientId: 'hold-000020',
        }),
      ],
      exercise: 6,
      best: expect.objectContaining({ clientId: 'hold-000020' }),
    },
  ])('$name', ({ entries, exercise, best }) => {
    // On a tie the earlier set stays the record: 11 on 2 March wins over 11 on 5 March, even when
    // the later one comes first in the list. The most recent set decides the unit, so a hold of 20
    // seconds beats 50 earlier repetitions, which cannot be compared with it.
    expect(bestSet(entries, exercise)).toEqual(best);
  });

  it('gives a point per day, oldest first, with the best set and the total', () => {
    // The exercise id is given as text and still matches the numeric 101. For 2 March the sets of
    // 8 and 11 give a best of 11 and a total of 19.
    expect(exerciseSeries([equal, record, first, other], '101')).toEqual([
      { day: '2026-03-02', best: 11, total: 19, sets: 2 },
      { day: '2026-03-05', best: 11, total: 11, sets: 1 },
    ]);
  });
});
