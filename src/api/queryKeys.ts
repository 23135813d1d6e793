import type { QueryKey } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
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
  WORKOUT_LOGS,
} from '@/api/resources';

// Every cache key the app uses. What a member reads through their grants, or what is theirs, is
// keyed with the member's id second ([resource, member, …] for lists, ["resource-id", member] for
// records); the catalogue is shared. Each member has a query cache of their own, and its stored
// copy records whose it is (src/api/writeToStorage.ts), named after the key: program-users,7.
export const queryKeys = {
  memberPrograms: (memberId: RecordId): QueryKey => [PROGRAM_USERS, memberId],
  memberOrders: (memberId: RecordId): QueryKey => [ORDERS, memberId],
  memberNotifications: (memberId: RecordId): QueryKey => [NOTIFICATIONS, memberId],
  programCategories: (memberId: RecordId, programId: RecordId): QueryKey => [
    PROGRAM_CATEGORIES,
    memberId,
    programId,
  ],
  /** Every program's categories of the member: the prefix of their lists' keys. */
  memberProgramCategories: (memberId: RecordId): QueryKey => [PROGRAM_CATEGORIES, memberId],
  routineEntries: (memberId: RecordId, routineId: RecordId): QueryKey => [
    EXERCISE_ROUTINES,
    memberId,
    routineId,
  ],
  /** The member's training log on the backend, by pages. */
  memberWorkoutLogs: (memberId: RecordId): QueryKey => [WORKOUT_LOGS, memberId],
  packages: (): QueryKey => [PACKAGES],
  /** A shared record: "resource-id". */
  record: (resource: string, id: RecordId): QueryKey => [`${resource}-${id}`],
  /** A record of the member's content: "resource-id" and the member. */
  memberRecord: (resource: string, memberId: RecordId, id: RecordId): QueryKey => [
    `${resource}-${id}`,
    memberId,
  ],
  program: (memberId: RecordId, id: RecordId): QueryKey =>
    queryKeys.memberRecord(PROGRAMS, memberId, id),
  category: (memberId: RecordId, id: RecordId): QueryKey =>
    queryKeys.memberRecord(CATEGORIES, memberId, id),
  /** A routine opened by its id, found through its category link. */
  routine: (memberId: RecordId, id: RecordId): QueryKey =>
    queryKeys.memberRecord(ROUTINES, memberId, id),
  package: (id: RecordId): QueryKey => queryKeys.record(PACKAGES, id),
};

/** Whether a key's results are the same for every member: the published catalogue. */
export function isSharedKey(key: readonly unknown[]): boolean {
  const [first] = key;
  return first === PACKAGES || (typeof first === 'string' && first.startsWith(`${PACKAGES}-`));
}

/** Whether `key` is the key of one record of `resource`, whatever its id and member. */
export function isRecordKeyOf(resource: string, key: QueryKey): boolean {
  return key.length <= 2 && typeof key[0] === 'string' && key[0].startsWith(`${resource}-`);
}
