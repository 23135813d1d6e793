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

// Keys whose results are the same for every member: the published catalogue.
function isSharedKey(key: QueryKey): boolean {
  const [first] = key;
  return first === PACKAGES || (typeof first === 'string' && first.startsWith(`${PACKAGES}-`));
}

const MEMBER_LISTS: readonly unknown[] = [PROGRAM_USERS, ORDERS, NOTIFICATIONS];

/**
 * The member whose content a key holds, or undefined for shared content (the catalogue). A key
 * that is neither, such as one written by an older version, gives null: it belongs to someone,
 * but to nobody known, so it is neither read back nor kept for the next member.
 */
export function keyMemberId(key: QueryKey): RecordId | null | undefined {
  if (isSharedKey(key)) return undefined;
  const [first, memberId] = key;
  if (
    MEMBER_LISTS.includes(first) &&
    (typeof memberId === 'string' || typeof memberId === 'number')
  ) {
    return memberId;
  }
  return null;
}
