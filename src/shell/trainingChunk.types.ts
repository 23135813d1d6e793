import type { Chunk } from '@/navigation/chunk';

import type * as training from './trainingScreens';

/** The training screens' code: in the bundle, or a chunk of its own. */
export type TrainingChunkService = {
  trainingChunk: Chunk<typeof training>;
};
