// One set of the training log: what the member was to do, what they did and when, and whether
// the backend has it yet. The client id, made on the device, is the backend's idempotency key.
import dayjs from 'dayjs';

import type { RecordId } from '@/api/dataProvider';
import { randomUuid } from '@/platform/randomId';

/** `pending` until the backend confirms it; `rejected` when it refused it for good. */
export type SyncState = 'pending' | 'synced' | 'rejected';

// The same bounds hold on the backend.
export const LOG_LIMITS = {
  clientIdLength: 64,
  unitLength: 40,
  sets: 100,
  amount: 100_000,
  restSeconds: 86_400,
} as const;

const CLIENT_ID = new RegExp(`^[A-Za-z0-9-]{8,${LOG_LIMITS.clientIdLength}}$`);
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const SYNC_STATES: readonly SyncState[] = ['pending', 'synced', 'rejected'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is RecordId {
  return (
    (typeof value === 'string' && value.trim() !== '' && value.length <= 64) ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

const isIdOrNull = (value: unknown): value is RecordId | null => value === null || isId(value);

const isSetCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LOG_LIMITS.sets;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LOG_LIMITS.amount;

export function isIsoWithOffset(value: unknown): value is string {
  return (
    typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !Number.isNaN(Date.parse(value))
  );
}

// The fields both the entry and the backend's record hold, each with its check; the types below
// are read from the checks.
const SHARED_FIELDS = {
  clientId: (value: unknown): value is string => typeof value === 'string' && CLIENT_ID.test(value),
  programId: isIdOrNull,
  routineId: isId,
  /** The routine's exercise entry (an "exercise-routines" record). */
  exerciseRoutineId: isId,
  exerciseId: isId,
  /** The superset entry the exercise was trained in, if any. */
  superSetId: isIdOrNull,
  setNumber: isSetCount,
  sets: isSetCount,
  /** The entry's `unitType` name: repetitions or seconds. */
  unit: (value: unknown): value is string =>
    typeof value === 'string' && value.trim() !== '' && value.length <= LOG_LIMITS.unitLength,
  target: isAmount,
  /** Repetitions done, or seconds held. */
  done: isAmount,
  /** ISO 8601 with the device's offset at that moment. */
  startedAt: isIsoWithOffset,
  endedAt: isIsoWithOffset,
  /** The rest taken after the set. */
  restSeconds: (value: unknown): value is number =>
    isAmount(value) && value <= LOG_LIMITS.restSeconds,
};

type Checked<Check> = Check extends (value: unknown) => value is infer T ? T : never;
type SharedFields = { [K in keyof typeof SHARED_FIELDS]: Checked<(typeof SHARED_FIELDS)[K]> };

const SHARED_KEYS = Object.keys(SHARED_FIELDS) as (keyof SharedFields)[];

export type LogEntry = SharedFields & { memberId: RecordId; syncState: SyncState };

/** The record as the backend keeps it (camel case inside the client). */
export type WorkoutLogWire = SharedFields & { userId: RecordId };

function hasSharedFields<T extends Record<string, unknown>>(value: T): value is T & SharedFields {
  return (
    SHARED_KEYS.every((key) => SHARED_FIELDS[key](value[key])) &&
    Date.parse(value.endedAt as string) >= Date.parse(value.startedAt as string)
  );
}

// Only the shared fields, in the table's order: a stored row's own extras stay behind.
const sharedFieldsOf = (value: SharedFields): SharedFields =>
  Object.fromEntries(SHARED_KEYS.map((key) => [key, value[key]])) as SharedFields;

export function isLogEntry(value: unknown): value is LogEntry {
  return (
    isRecord(value) &&
    isId(value.memberId) &&
    SYNC_STATES.includes(value.syncState as SyncState) &&
    hasSharedFields(value)
  );
}

/** Whether the unit counts seconds ("Segundos" in any case); otherwise repetitions. */
export function isSecondsUnit(unit: string): boolean {
  return unit.toLowerCase().includes('segundo');
}

/** An instant as ISO 8601 with the device's own offset, as the entry keeps it. */
export function isoAt(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DDTHH:mm:ssZ');
}

export type NewLogEntry = Omit<LogEntry, 'clientId' | 'syncState'>;

/** A set just trained, with its own client id, still to be sent. */
export function newLogEntry(fields: NewLogEntry): LogEntry {
  return { ...fields, clientId: randomUuid(), syncState: 'pending' };
}

export function toWire(entry: LogEntry): WorkoutLogWire {
  const { clientId, ...fields } = sharedFieldsOf(entry);
  return { clientId, userId: entry.memberId, ...fields };
}

/** A backend row as an entry the backend holds; null when it is none. */
export function fromRecord(record: unknown): LogEntry | null {
  if (!isRecord(record) || !hasSharedFields(record) || !isId(record.userId)) return null;
  const { clientId, ...fields } = sharedFieldsOf(record);
  return { clientId, memberId: record.userId, ...fields, syncState: 'synced' };
}

export const sameMember = (a: RecordId, b: RecordId) => String(a) === String(b);
