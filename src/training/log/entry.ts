// One set of the training log: what the member was to do, what they did and when, and whether
// the backend has it yet. The client id, made on the device, is the backend's idempotency key.
import dayjs from 'dayjs';

import type { RecordId } from '@/api/dataProvider';
import { randomUuid } from '@/platform/randomId';

/** `pending` until the backend confirms it; `rejected` when it refused it for good. */
export type SyncState = 'pending' | 'synced' | 'rejected';

export type LogEntry = {
  clientId: string;
  memberId: RecordId;
  programId: RecordId | null;
  routineId: RecordId;
  /** The routine's exercise entry (an "exercise-routines" record). */
  exerciseRoutineId: RecordId;
  exerciseId: RecordId;
  /** The superset entry the exercise was trained in, if any. */
  superSetId: RecordId | null;
  setNumber: number;
  sets: number;
  /** The entry's `unitType` name: repetitions or seconds. */
  unit: string;
  target: number;
  /** Repetitions done, or seconds held. */
  done: number;
  /** ISO 8601 with the device's offset at that moment. */
  startedAt: string;
  endedAt: string;
  /** The rest taken after the set. */
  restSeconds: number;
  syncState: SyncState;
};

/** The record as the backend keeps it (camel case inside the client). */
export type WorkoutLogWire = {
  clientId: string;
  userId: RecordId;
  programId: RecordId | null;
  routineId: RecordId;
  exerciseRoutineId: RecordId;
  exerciseId: RecordId;
  superSetId: RecordId | null;
  setNumber: number;
  sets: number;
  unit: string;
  target: number;
  done: number;
  startedAt: string;
  endedAt: string;
  restSeconds: number;
};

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

const isIdOrNull = (value: unknown) => value === null || isId(value);

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LOG_LIMITS.amount;

export function isIsoWithOffset(value: unknown): value is string {
  return (
    typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !Number.isNaN(Date.parse(value))
  );
}

/** The fields both the entry and the wire record hold, checked alike. */
function sharedFieldsValid(value: Record<string, unknown>): boolean {
  return (
    typeof value.clientId === 'string' &&
    CLIENT_ID.test(value.clientId) &&
    isIdOrNull(value.programId) &&
    isId(value.routineId) &&
    isId(value.exerciseRoutineId) &&
    isId(value.exerciseId) &&
    isIdOrNull(value.superSetId) &&
    isWhole(value.sets, 1, LOG_LIMITS.sets) &&
    isWhole(value.setNumber, 1, LOG_LIMITS.sets) &&
    typeof value.unit === 'string' &&
    value.unit.trim() !== '' &&
    value.unit.length <= LOG_LIMITS.unitLength &&
    isAmount(value.target) &&
    isAmount(value.done) &&
    isIsoWithOffset(value.startedAt) &&
    isIsoWithOffset(value.endedAt) &&
    Date.parse(value.endedAt as string) >= Date.parse(value.startedAt as string) &&
    isAmount(value.restSeconds) &&
    (value.restSeconds as number) <= LOG_LIMITS.restSeconds
  );
}

export function isLogEntry(value: unknown): value is LogEntry {
  return (
    isRecord(value) &&
    isId(value.memberId) &&
    SYNC_STATES.includes(value.syncState as SyncState) &&
    sharedFieldsValid(value)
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
  return {
    clientId: entry.clientId,
    userId: entry.memberId,
    programId: entry.programId,
    routineId: entry.routineId,
    exerciseRoutineId: entry.exerciseRoutineId,
    exerciseId: entry.exerciseId,
    superSetId: entry.superSetId,
    setNumber: entry.setNumber,
    sets: entry.sets,
    unit: entry.unit,
    target: entry.target,
    done: entry.done,
    startedAt: entry.startedAt,
    endedAt: entry.endedAt,
    restSeconds: entry.restSeconds,
  };
}

/** A backend row as an entry the backend holds; null when it is none. */
export function fromRecord(record: unknown): LogEntry | null {
  if (!isRecord(record) || !isId(record.userId) || !sharedFieldsValid(record)) return null;
  return {
    clientId: record.clientId as string,
    memberId: record.userId,
    programId: record.programId as RecordId | null,
    routineId: record.routineId as RecordId,
    exerciseRoutineId: record.exerciseRoutineId as RecordId,
    exerciseId: record.exerciseId as RecordId,
    superSetId: record.superSetId as RecordId | null,
    setNumber: record.setNumber as number,
    sets: record.sets as number,
    unit: record.unit as string,
    target: record.target as number,
    done: record.done as number,
    startedAt: record.startedAt as string,
    endedAt: record.endedAt as string,
    restSeconds: record.restSeconds as number,
    syncState: 'synced',
  };
}

export const sameMember = (a: RecordId, b: RecordId) => String(a) === String(b);
