// The history's Spanish dates and counts.
import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { isSecondsUnit } from '@/training/log/entry';

export const EMPTY_HISTORY = 'Aún no has registrado entrenamientos.';

/**
 * Spanish locale names come in lower case; only the first letter is raised, so the month inside a
 * day title stays lower.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Lunes, 2 de marzo" (the year too when it is not this one). */
export function dayTitle(day: string, today: string): string {
  // A date without a time is parsed as local midnight, so the day does not shift with the device's
  // offset.
  const date = dayjs(day).locale('es');
  const sameYear = day.slice(0, 4) === today.slice(0, 4);
  // The brackets keep "de" literal; bare, its "d" would print the weekday number. 2025-12-31 read
  // on 2026-01-01 gives "Miércoles, 31 de diciembre de 2025".
  return capitalised(date.format(sameYear ? 'dddd, D [de] MMMM' : 'dddd, D [de] MMMM [de] YYYY'));
}

/** "Marzo de 2026". */
export const monthTitle = (month: string) =>
  capitalised(dayjs(`${month}-01`).locale('es').format('MMMM [de] YYYY'));

/**
 * Only exactly 1 takes the singular: 0 gives "0 series".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const streakText = (weeks: number) => `Racha: ${plural(weeks, 'semana', 'semanas')}`;
export const setsText = (count: number) => plural(count, 'serie', 'series');
export const repetitionsText = (count: number) => plural(count, 'repetición', 'repeticiones');
export const minutesText = (count: number) => plural(count, 'minuto', 'minutos');

/** "15 repeticiones", "45 segundos". */
export function amountText(done: number, unit: string): string {
  return isSecondsUnit(unit) ? plural(done, 'segundo', 'segundos') : repetitionsText(done);
}
