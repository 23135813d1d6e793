import type { RecordId } from '@/api/dataProvider';
import type { LoadStatus } from '@/api/loadStatus';
import { useProgram } from '@/api/programs';
import { EMPTY_VIDEO_ITEM } from '@/api/videoItem';
import type { VideoItem } from '@/api/videoItem';
import { useAuth } from '@/session/AuthProvider';
import { useTrainingVideo } from '@/training/video/useTrainingVideo';

/** A tutorial record: one training video. */
export type Tutorial = VideoItem;

/** The current tutorial before any choice: the empty video. */
const EMPTY_TUTORIAL: Tutorial = EMPTY_VIDEO_ITEM;

const noop = () => {};
const READY: LoadStatus = { state: 'ready', busy: false, retry: noop, heal: noop };

/**
 * A program's tutorials, as its record holds them (never fetched on their own): which one plays
 * and how. The program comes from the member's cached programs, else it is looked up by its id.
 */
export function useTutorials(programId: RecordId | undefined) {
  const { user } = useAuth();
  const { program, load } = useProgram(user.id, programId);
  const given = program?.tutorials;
  const tutorials = (Array.isArray(given) ? given : []) as Tutorial[];
  const { current, choose } = useTrainingVideo(EMPTY_TUTORIAL);
  // While the program is looked up, its list says so.
  return { tutorials, current, onItemPress: choose, load: program ? READY : (load ?? READY) };
}
