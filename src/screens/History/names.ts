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
