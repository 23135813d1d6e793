import type { RecordId } from '@/api/dataProvider';
import { useRoutine, useRoutineEntries } from '@/api/routines';
import type { ExerciseEntry } from '@/api/routines';

/** The routine's name as the member's cached content (or the backend) gives it. */
export function useRoutineName(memberId: RecordId, routineId: RecordId): string {
  const { routine } = useRoutine(memberId, routineId);
  return typeof routine?.name === 'string' && routine.name !== '' ? routine.name : 'Rutina';
}

function exerciseIn(entries: readonly ExerciseEntry[], id: RecordId): string | undefined {
  for (const entry of entries) {
    if (entry.exercise && String(entry.exercise.id) === String(id)) return entry.exercise.name;
    const inner = exerciseIn(entry.superSet?.exercises ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/** The names of a routine's exercises, by exercise id. */
export function useExerciseNames(
  memberId: RecordId,
  routineId: RecordId,
): (exerciseId: RecordId) => string {
  const { entries } = useRoutineEntries(memberId, routineId);
  return (id) => (Array.isArray(entries) ? exerciseIn(entries, id) : undefined) || 'Ejercicio';
}

/**
 * The names of routines and exercises the member's cached content holds (categories with their
 * routines, routines' exercise entries), for the exported file.
 */
export function namesInCache(data: readonly unknown[]): {
  routines: Record<string, string>;
  exercises: Record<string, string>;
} {
  const routines: Record<string, string> = {};
  const exercises: Record<string, string> = {};
  const seen = new Set<unknown>();
  const walk = (value: unknown, depth: number) => {
    if (depth > 8 || typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      value.forEach((item) => walk(item, depth + 1));
      return;
    }
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.routines)) {
      for (const routine of record.routines as { id?: unknown; name?: unknown }[]) {
        if (routine && typeof routine.name === 'string' && routine.id != null) {
          routines[String(routine.id)] = routine.name;
        }
      }
    }
    const exercise = record.exercise as { id?: unknown; name?: unknown } | null | undefined;
    if (exercise && typeof exercise.name === 'string' && exercise.id != null) {
      exercises[String(exercise.id)] = exercise.name;
    }
    Object.values(record).forEach((item) => walk(item, depth + 1));
  };
  data.forEach((item) => walk(item, 0));
  return { routines, exercises };
}
