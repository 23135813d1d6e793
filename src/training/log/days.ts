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

/** The local date ("YYYY-MM-DD") of an instant written with its offset. */
export function localDay(iso: string): string {
  return dayjs.utc(iso).utcOffset(offsetMinutes(iso)).format('YYYY-MM-DD');
}

/** The Monday of the week (Spanish weeks start on Monday) of a local date. */
export function weekOf(day: string): string {
  return dayjs.utc(day).locale('es').startOf('week').format('YYYY-MM-DD');
}

export function addDays(day: string, days: number): string {
  return dayjs.utc(day).add(days, 'day').format('YYYY-MM-DD');
}

/** "YYYY-MM" of a local date. */
export const monthOf = (day: string) => day.slice(0, 7);
