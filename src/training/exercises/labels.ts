import { formatRestTime } from './formatRestTime';
import type { ExerciseEntry, UnitType } from './types';

/** The unit's name in lower case, with "repeticiones" and "segundos" shortened. */
export function unitText(unitType: UnitType | null | undefined): string {
  const name = typeof unitType?.name === 'string' ? unitType.name : '';
  return name.toLowerCase().replace('repeticiones', 'reps').replace('segundos', 'segs');
}

const shown = (value: unknown) => (value == null ? '' : String(value));

/** The row's second line before it is drawn in capitals. */
export function infoLabel(entry: ExerciseEntry, inSuperSet: boolean): string {
  const unit = unitText(entry.unitType);
  const amount = unit ? `${shown(entry.repetitions)} ${unit}` : shown(entry.repetitions);
  if (inSuperSet) return `${amount} `;
  return `${shown(entry.series)} X ${amount} · REST ${formatRestTime(entry.restTime)}`;
}

/** The right-hand text of a superset's header. */
export function superSetLabel(entry: ExerciseEntry): string {
  return `${shown(entry.series)} SETS · REST ${formatRestTime(entry.restTime)}`;
}
