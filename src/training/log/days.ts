// Calendar days and weeks of the log, read at each entry's own offset: a set belongs to the day
// the member's clock showed when they trained it, wherever they look at it later.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const OFFSET = /(Z|([+-])(\d{2}):?(\d{2}))$/;

/** The offset of an ISO 8601 text in minutes (0 for "Z" or none). */
export function offsetMinutes(iso: string): number {
  const match = OFFSET.exec(iso);
  if (!match || match[1] === 'Z') return 0;
  const minutes = Number(match[3]) * 60 + Number(match[4]);
  return match[2] === '-' ? -minutes : minutes;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Plain Date arithmetic rather than dayjs: a history reads these for every one of its sets.

/** The local date ("YYYY-MM-DD") of an instant written with its offset. */
export function localDay(iso: string): string {
  // A time without an offset is read as UTC, as dayjs.utc does; Date.parse would take it as local.
  const ms = Date.parse(OFFSET.test(iso) || !iso.includes('T') ? iso : `${iso}Z`);
  if (Number.isNaN(ms)) return 'Invalid Date';
  return new Date(ms + offsetMinutes(iso) * 60_000).toISOString().slice(0, 10);
}

/** The Monday of the week (Spanish weeks start on Monday) of a local date. */
export function weekOf(day: string): string {
  const ms = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(ms)) return 'Invalid Date';
  const sinceMonday = (new Date(ms).getUTCDay() + 6) % 7;
  return new Date(ms - sinceMonday * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return dayjs.utc(day).add(days, 'day').format('YYYY-MM-DD');
}

/** "YYYY-MM" of a local date. */
export const monthOf = (day: string) => day.slice(0, 7);
