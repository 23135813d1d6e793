import type { QueryKey } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import { isId } from '@/api/guards';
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

// Every cache key the app uses. What a member reads through their grants, or what is theirs, is
// keyed with the member's id second ([resource, member, …] for lists, ["resource-id", member] for
// records), so stored results of two members on one device never mix; the catalogue is shared.
// Stored results are named after their key (storageKeyText): program-users,7 or categories-12,7.
export const queryKeys = {
  memberPrograms: (memberId: RecordId): QueryKey => [PROGRAM_USERS, memberId],
  memberOrders: (memberId: RecordId): QueryKey => [ORDERS, memberId],
  memberNotifications: (memberId: RecordId): QueryKey => [NOTIFICATIONS, memberId],
  programCategories: (memberId: RecordId, programId: RecordId): QueryKey => [
    PROGRAM_CATEGORIES,
    memberId,
    programId,
  ],
  routineEntries: (memberId: RecordId, routineId: RecordId): QueryKey => [
    EXERCISE_ROUTINES,
    memberId,
    routineId,
  ],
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

// The shapes of the member's keys, by their first element: [list, member], [list, member, id]
// and ["record-id", member]. Anything else is shared (the catalogue) or of nobody known.
const MEMBER_LISTS: readonly unknown[] = [PROGRAM_USERS, ORDERS, NOTIFICATIONS];
const MEMBER_SUBLISTS: readonly unknown[] = [PROGRAM_CATEGORIES, EXERCISE_ROUTINES];
const MEMBER_RECORDS = [PROGRAMS, CATEGORIES, ROUTINES];

// Keys whose results are the same for every member: the published catalogue.
function isSharedKey(key: readonly unknown[]): boolean {
  const [first] = key;
  return first === PACKAGES || (typeof first === 'string' && first.startsWith(`${PACKAGES}-`));
}

function hasMemberShape(key: readonly unknown[]): boolean {
  const [first] = key;
  if (key.length === 2 && MEMBER_LISTS.includes(first)) return true;
  if (key.length === 3 && MEMBER_SUBLISTS.includes(first) && isId(key[2])) return true;
  return (
    key.length === 2 &&
    typeof first === 'string' &&
    MEMBER_RECORDS.some((resource) => first.startsWith(`${resource}-`))
  );
}

/**
 * The member whose content a key holds (a query key, or a stored name read back into one), or
 * undefined for shared content (the catalogue). A key that is neither, such as one written by an
 * older version, gives null: it belongs to someone, but to nobody known, so it is neither read
 * back nor kept for the next member.
 */
export function keyMemberId(key: readonly unknown[]): RecordId | null | undefined {
  if (isSharedKey(key)) return undefined;
  const memberId = key[1];
  return hasMemberShape(key) && isId(memberId) ? memberId : null;
}

/** Whether `key` is the key of one record of `resource`, whatever its id and member. */
export function isRecordKeyOf(resource: string, key: QueryKey): boolean {
  return key.length <= 2 && typeof key[0] === 'string' && key[0].startsWith(`${resource}-`);
}
