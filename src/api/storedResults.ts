// Which stored results may go back into a member's cache. Results from the network pass the data
// provider and the resource modules' guards; a stored copy can be damaged on the device (a write
// cut short, an older build, a hand that edited it), so it is checked with the same guards as it is
// read back. A result that fails is left out and its screen fetches it again.
import type { QueryKey } from '@tanstack/react-query';

import { isProgramCategory } from '@/api/categories';
import { hasId, isRecord } from '@/api/guards';
import { isNotification } from '@/api/notifications';
import { isOrder } from '@/api/orders';
import { isPackage } from '@/api/packages';
import { isGrant, isProgram } from '@/api/programs';
import { isRecordKeyOf } from '@/api/queryKeys';
import {
  CATEGORIES,
  EXERCISE_ROUTINES,
  NOTIFICATIONS,
  ORDERS,
  PACKAGES,
  PROGRAM_CATEGORIES,
  PROGRAM_USERS,
  PROGRAMS,
  ROUTINES,
} from '@/api/resources';
import { isExerciseEntry, isRoutine } from '@/api/routines';

type Check = (data: unknown) => boolean;

// A list whose every row its screen can draw: one bad row means the copy is not what was fetched.
const listOf =
  (row: (value: unknown) => boolean): Check =>
  (data) =>
    Array.isArray(data) && data.every(row);

// A record, or null for one the backend did not have.
const recordOf =
  (guard: (value: unknown) => boolean): Check =>
  (data) =>
    data === null || guard(data);

const LISTS: Record<string, Check> = {
  [PROGRAM_USERS]: listOf(isGrant),
  [ORDERS]: listOf(isOrder),
  [NOTIFICATIONS]: listOf(isNotification),
  [PROGRAM_CATEGORIES]: listOf(isProgramCategory),
  [EXERCISE_ROUTINES]: listOf(isExerciseEntry),
  [PACKAGES]: listOf(isPackage),
};

const RECORDS: [string, Check][] = [
  [PROGRAMS, recordOf(isProgram)],
  [CATEGORIES, recordOf((value) => isRecord(value) && hasId(value))],
  [ROUTINES, recordOf(isRoutine)],
  [PACKAGES, recordOf(isPackage)],
];

/** Whether `data` is a result the app could have stored under `key`; unknown keys are not. */
export function isSoundResult(key: QueryKey, data: unknown): boolean {
  const [first] = key;
  if (typeof first !== 'string') return false;
  if (Object.prototype.hasOwnProperty.call(LISTS, first)) return LISTS[first](data);
  const record = RECORDS.find(([resource]) => isRecordKeyOf(resource, key));
  return record ? record[1](data) : false;
}
