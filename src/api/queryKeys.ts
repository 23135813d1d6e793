import type { QueryKey } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import {
  CATEGORIES,
  CATEGORY_ROUTINES,
  EXERCISE_ROUTINES,
  NOTIFICATIONS,
  ORDERS,
  PACKAGES,
  PROGRAM_CATEGORIES,
  PROGRAM_USERS,
} from '@/api/resources';

// Every cache key the app uses. Keys of a member's lists hold the member's id, so two members on
// one device never share a cached list; record keys are "resource-id", as stored results are named.
export const queryKeys = {
  memberPrograms: (memberId: RecordId): QueryKey => [PROGRAM_USERS, memberId],
  memberOrders: (memberId: RecordId): QueryKey => [ORDERS, memberId],
  memberNotifications: (memberId: RecordId): QueryKey => [NOTIFICATIONS, memberId],
  programCategories: (programId: RecordId): QueryKey => [PROGRAM_CATEGORIES, programId],
  routineEntries: (routineId: RecordId): QueryKey => [EXERCISE_ROUTINES, routineId],
  packages: (): QueryKey => [PACKAGES],
  record: (resource: string, id: RecordId): QueryKey => [`${resource}-${id}`],
  category: (categoryId: RecordId): QueryKey => queryKeys.record(CATEGORIES, categoryId),
  /** The category links of one routine: how a routine opened by its id finds its category. */
  routineCategories: (routineId: RecordId): QueryKey => [CATEGORY_ROUTINES, routineId],
};

/** Whether `key` is the key of one record of `resource`, whatever its id. */
export function isRecordKeyOf(resource: string, key: QueryKey): boolean {
  return key.length === 1 && typeof key[0] === 'string' && key[0].startsWith(`${resource}-`);
}
