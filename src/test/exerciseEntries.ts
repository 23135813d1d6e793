// The pieces of a routine's exercise entries that the exercise list and the set guide are tried
// with: an exercise with its media, the backend's units, and rest times in its clock form.
import type { UnitType } from '@/training/exercises/types';

export const exercise = (id: number, name: string, videoUrl = `http://media/${id}.mp4`) => ({
  id,
  name,
  coverUrl: `http://media/${id}.jpg`,
  videoUrl,
  createdAt: '',
  updatedAt: '',
});

export const reps: UnitType = { id: 1, name: 'Repeticiones' };
export const secs: UnitType = { id: 2, name: 'Segundos' };
/** The backend may spell a unit in capitals. */
export const secsInCapitals: UnitType = { id: 2, name: 'SEGUNDOS' };

/** A rest of "mm:ss" as the backend sends it, a time of day. */
export const rest = (mmss: string) => `2024-01-01T00:${mmss}`;
