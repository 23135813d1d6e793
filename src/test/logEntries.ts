// Training-log entries for tests: a valid set, with only what a case is about given.
import type { LogEntry } from '@/training/log/entry';

let counter = 0;

export function logEntry(fields: Partial<LogEntry> = {}): LogEntry {
  counter += 1;
  return {
    clientId: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    memberId: 7,
    programId: 1,
    routineId: 1,
    exerciseRoutineId: 11,
    exerciseId: 101,
    superSetId: null,
    setNumber: 1,
    sets: 3,
    unit: 'Repeticiones',
    target: 10,
    done: 10,
    startedAt: '2026-03-02T10:00:00+01:00',
    endedAt: '2026-03-02T10:01:00+01:00',
    restSeconds: 60,
    syncState: 'pending',
    ...fields,
  };
}
