// What the member's cached content (categories with their routines, routines' exercise entries)
// calls routines and exercises, for screens that know only their ids: the log stores no names.
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { RecordId } from '@/api/dataProvider';

/**
 * The names of routines and exercises the member's cached content holds, by id.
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

const cachedData = (client: QueryClient) => client.getQueriesData({}).map(([, data]) => data);

/** The exercise's name in the member's cached lists, following them as they come; else undefined. */
export function useCachedExerciseName(exerciseId: RecordId): string | undefined {
  const client = useQueryClient();
  const subscribe = useCallback(
    (changed: () => void) => client.getQueryCache().subscribe(changed),
    [client],
  );
  const name = useCallback(
    () => namesInCache(cachedData(client)).exercises[String(exerciseId)],
    [client, exerciseId],
  );
  return useSyncExternalStore(subscribe, name);
}
