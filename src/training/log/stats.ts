// What the log says about a member's training, as pure functions of the entries.
import type { RecordId } from '@/api/dataProvider';

import { addDays, localDay, monthOf, weekOf } from './days';
import { isSecondsUnit } from './entry';
import type { LogEntry } from './entry';

/**
 * A set started this soon after the one before ended belongs to that one's session, even past
 * midnight: a workout begun at 23:40 stays on the day it began.
 */
export const SESSION_GAP_MS = 90 * 60 * 1000;

export type TrainingDay = {
  day: string;
  /** Oldest first. */
  entries: LogEntry[];
  startedAt: string;
  endedAt: string;
};

const startMs = (entry: LogEntry) => Date.parse(entry.startedAt);
const endMs = (entry: LogEntry) => Date.parse(entry.endedAt);

function oldestFirst(entries: readonly LogEntry[]): LogEntry[] {
  // Each start read once, not in every comparison: a history holds thousands of sets.
  return entries
    .map((entry) => ({ entry, ms: startMs(entry) }))
    .sort(
      (a, b) =>
        a.ms - b.ms ||
        (a.entry.clientId < b.entry.clientId ? -1 : a.entry.clientId > b.entry.clientId ? 1 : 0),
    )
    .map(({ entry }) => entry);
}

type Dated = { entry: LogEntry; day: string };

// The screens ask several figures of the same list (days, calendar, streak, week, an exercise's
// series): its days are worked out once per list.
const datedLists = new WeakMap<readonly LogEntry[], readonly Dated[]>();

/** Each entry with the day of the session it belongs to, oldest first. */
function withDays(entries: readonly LogEntry[]): readonly Dated[] {
  const known = datedLists.get(entries);
  if (known) return known;
  const out: Dated[] = [];
  let lastEnd = 0;
  for (const entry of oldestFirst(entries)) {
    const before = out[out.length - 1];
    const continues = before && startMs(entry) - lastEnd < SESSION_GAP_MS;
    out.push({ entry, day: continues ? before.day : localDay(entry.startedAt) });
    lastEnd = endMs(entry);
  }
  datedLists.set(entries, out);
  return out;
}

/** The member's training sessions, one per day, newest day first. */
export function sessionsByDay(entries: readonly LogEntry[]): TrainingDay[] {
  const days = new Map<string, LogEntry[]>();
  for (const { entry, day } of withDays(entries)) {
    const list = days.get(day);
    if (list) list.push(entry);
    else days.set(day, [entry]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({
      day,
      entries: list,
      startedAt: list[0].startedAt,
      endedAt: list.reduce(
        (last, e) => (endMs(e) > Date.parse(last) ? e.endedAt : last),
        list[0].endedAt,
      ),
    }));
}

/** The days of `month` ("YYYY-MM") with training, in order. */
export function trainedDays(entries: readonly LogEntry[], month: string): string[] {
  const days = new Set(withDays(entries).map(({ day }) => day));
  return [...days].filter((day) => monthOf(day) === month).sort();
}

/**
 * Weeks in a row, Monday to Sunday, with at least one set, counted back from this week, or from
 * last week while this one has none yet. `now` is ISO 8601 with the device's offset.
 */
export function weeklyStreak(entries: readonly LogEntry[], now: string): number {
  const weeks = new Set([...new Set(withDays(entries).map(({ day }) => day))].map(weekOf));
  let week = weekOf(localDay(now));
  if (!weeks.has(week)) week = addDays(week, -7);
  let streak = 0;
  while (weeks.has(week)) {
    streak += 1;
    week = addDays(week, -7);
  }
  return streak;
}

export type WeekTotals = { sets: number; repetitions: number; seconds: number; minutes: number };

/** Seconds a set counts for: a hold its seconds, any other set the time it took. */
function secondsOf(entry: LogEntry): number {
  if (isSecondsUnit(entry.unit)) return entry.done;
  return Math.max(0, (endMs(entry) - startMs(entry)) / 1000);
}

/** The totals of the week (Monday first) that `now` falls in. */
export function weekTotals(entries: readonly LogEntry[], now: string): WeekTotals {
  const week = weekOf(localDay(now));
  const totals = { sets: 0, repetitions: 0, seconds: 0 };
  const weeks = new Map<string, string>();
  for (const { entry, day } of withDays(entries)) {
    let weekOfDay = weeks.get(day);
    if (weekOfDay === undefined) {
      weekOfDay = weekOf(day);
      weeks.set(day, weekOfDay);
    }
    if (weekOfDay !== week) continue;
    totals.sets += 1;
    if (!isSecondsUnit(entry.unit)) totals.repetitions += entry.done;
    totals.seconds += secondsOf(entry);
  }
  return { ...totals, minutes: Math.round(totals.seconds / 60) };
}

/** An exercise's entries in the unit it was trained in last (a unit changed keeps the newer). */
function exerciseEntries(entries: readonly LogEntry[], exerciseId: RecordId): LogEntry[] {
  const own = oldestFirst(entries.filter((e) => String(e.exerciseId) === String(exerciseId)));
  if (own.length === 0) return [];
  const secondsNow = isSecondsUnit(own[own.length - 1].unit);
  return own.filter((e) => isSecondsUnit(e.unit) === secondsNow);
}

/** The exercise's best set: most repetitions, or longest hold; the first to reach it. */
export function bestSet(entries: readonly LogEntry[], exerciseId: RecordId): LogEntry | null {
  let best: LogEntry | null = null;
  for (const entry of exerciseEntries(entries, exerciseId)) {
    if (!best || entry.done > best.done) best = entry;
  }
  return best;
}

export type SeriesPoint = { day: string; best: number; total: number; sets: number };

/** The exercise day by day, oldest first, for a chart. */
export function exerciseSeries(entries: readonly LogEntry[], exerciseId: RecordId): SeriesPoint[] {
  const own = new Set(exerciseEntries(entries, exerciseId));
  const points = new Map<string, SeriesPoint>();
  for (const { entry, day } of withDays(entries)) {
    if (!own.has(entry)) continue;
    const point = points.get(day) ?? { day, best: 0, total: 0, sets: 0 };
    points.set(day, {
      day,
      best: Math.max(point.best, entry.done),
      total: point.total + entry.done,
      sets: point.sets + 1,
    });
  }
  return [...points.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
}
