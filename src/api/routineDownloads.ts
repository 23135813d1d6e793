// The member's downloads: one queue per member (src/lib/downloadQueue.ts), fed with the videos
// and pictures of a routine's exercises as the resource modules fetch them. Loaded with the
// signed-in screens, never with the first one.
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { fetchProgramRoutines } from '@/api/categories';
import type { Routine } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import { entriesWithMembers, fetchRoutineEntries, isRoutineGranted } from '@/api/routines';
import { createDownloadQueue } from '@/lib/downloadQueue';
import type { AddResult, DownloadQueue, RoutineDownload, RoutineFiles } from '@/lib/downloadQueue';
import { resize, TRAINING_ROW_PICTURES } from '@/lib/resize';
import { textOf } from '@/lib/textOf';
import { downloads, unsignedAddress } from '@/platform/downloads';
import { subscribeOnline } from '@/platform/network';
import * as storage from '@/platform/storage';
import { downloadsKey } from '@/storage/downloadsKey';
import { currentMember, onMemberChange } from '@/storage/member';

export type { RoutineDownload } from '@/lib/downloadQueue';
export { formatMegabytes, progressText } from '@/lib/downloadQueue';

let active: { memberId: string; queue: DownloadQueue } | null = null;

let online = true;
subscribeOnline((now) => {
  const back = now && !online;
  online = now;
  // A download the network cut goes on by itself once it is back.
  if (back) void active?.queue.retryFailed();
});
const isOnline = () => online;

// Another member, or nobody: the queue stops at once; its files go with the member's storage.
onMemberChange((member) => {
  if (active && (!member || String(member.id) !== active.memberId)) {
    void active.queue.stop();
    active = null;
  }
});

/** The member's queue, started (and resumed from storage) on first use. */
export function downloadQueueOf(memberId: RecordId): DownloadQueue {
  const id = String(memberId);
  if (active?.memberId !== id) {
    const key = downloadsKey(id);
    const queue = createDownloadQueue({
      service: downloads,
      keyOf: unsignedAddress,
      store: {
        read: () => storage.getItem(key),
        // Written only while the member is still the one signed in.
        write: async (value) => {
          if (String(currentMember()?.id) === id) await storage.setItem(key, value);
        },
      },
    });
    active = { memberId: id, queue };
    void queue.start();
  }
  return (active as { queue: DownloadQueue }).queue;
}

/** The addresses a routine's session reads: every exercise's video and its list pictures. */
export async function routineFiles(
  client: QueryClient,
  memberId: RecordId,
  routine: Routine,
): Promise<RoutineFiles> {
  const entries = entriesWithMembers(await fetchRoutineEntries(client, memberId, routine.id));
  const urls: string[] = [];
  for (const { exercise } of entries) {
    if (!exercise) continue;
    if (typeof exercise.videoUrl === 'string' && exercise.videoUrl) urls.push(exercise.videoUrl);
    if (typeof exercise.coverUrl === 'string' && exercise.coverUrl) {
      for (const [width, height] of TRAINING_ROW_PICTURES) {
        urls.push(resize(exercise.coverUrl, width, height));
      }
    }
  }
  return { id: routine.id, name: textOf(routine.name), urls };
}

const FAILED: AddResult = { ok: false, message: 'No se pudo descargar. Inténtalo de nuevo.' };
const OFFLINE: AddResult = { ok: false, message: 'Necesitas conexión para descargar.' };

/** Queues routines of the member; the answer says why not when they cannot be. */
export async function downloadRoutines(
  client: QueryClient,
  memberId: RecordId,
  routines: readonly Routine[],
): Promise<AddResult> {
  if (!isOnline()) return OFFLINE;
  try {
    const files = await Promise.all(
      routines.map((routine) => routineFiles(client, memberId, routine)),
    );
    return await downloadQueueOf(memberId).add(files);
  } catch {
    return FAILED;
  }
}

/** Resumes the member's queue, and online drops the routines their grants no longer give. */
export function resumeDownloads(memberId: RecordId): void {
  const queue = downloadQueueOf(memberId);
  if (isOnline()) void queue.prune(isRoutineGranted);
}

const NONE: readonly RoutineDownload[] = [];

/** The member's downloads as they change. */
export function useDownloads(memberId: RecordId): readonly RoutineDownload[] {
  const queue = downloadQueueOf(memberId);
  const snapshot = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  return snapshot.routines ?? NONE;
}

/** One routine's download (undefined when none) and what the member can do with it. */
export function useRoutineDownload(memberId: RecordId, routine: Routine | undefined) {
  const client = useQueryClient();
  const list = useDownloads(memberId);
  const id = routine ? String(routine.id) : '';
  const download = list.find((entry) => entry.id === id);
  const start = useCallback(
    () => (routine ? downloadRoutines(client, memberId, [routine]) : Promise.resolve(FAILED)),
    [client, memberId, routine],
  );
  const remove = useCallback(() => downloadQueueOf(memberId).remove(id), [memberId, id]);
  return { download, start, remove };
}

// Which routines a program's download queued, for its own progress while the app runs.
const programRoutines = new Map<string, readonly string[]>();

/** Many routines' downloads as one: under way while any is, failed if any failed. */
export function combined(list: readonly RoutineDownload[]): RoutineDownload | undefined {
  if (list.length === 0) return undefined;
  const states = list.map((entry) => entry.state);
  const state = states.some((one) => one === 'waiting' || one === 'downloading')
    ? 'downloading'
    : states.includes('failed')
      ? 'failed'
      : 'done';
  return {
    id: list.map((entry) => entry.id).join(','),
    name: '',
    files: list.flatMap((entry) => entry.files),
    state,
    received: list.reduce((sum, entry) => sum + entry.received, 0),
    total: list.reduce((sum, entry) => sum + entry.total, 0),
  };
}

/** Downloads every routine of a program; its download is theirs, combined. */
export function useProgramDownload(memberId: RecordId, programId: RecordId | undefined) {
  const client = useQueryClient();
  const list = useDownloads(memberId);
  const key = `${String(memberId)}:${String(programId)}`;
  const [ids, setIds] = useState<readonly string[]>(() => programRoutines.get(key) ?? []);
  const download = combined(list.filter((entry) => ids.includes(entry.id)));
  const start = useCallback(async (): Promise<AddResult> => {
    if (programId === undefined) return FAILED;
    if (!isOnline()) return OFFLINE;
    try {
      const routines = await fetchProgramRoutines(client, memberId, programId);
      const queued = routines.map((routine) => String(routine.id));
      const result = await downloadRoutines(client, memberId, routines);
      if (result.ok) {
        programRoutines.set(key, queued);
        setIds(queued);
      }
      return result;
    } catch {
      return FAILED;
    }
  }, [client, memberId, programId, key]);
  const remove = useCallback(async () => {
    const queue = downloadQueueOf(memberId);
    for (const id of ids) await queue.remove(id);
    programRoutines.delete(key);
    setIds([]);
  }, [memberId, ids, key]);
  return { download, start, remove };
}
