import type { Chunk } from '@/navigation/chunk';

import type * as screens from './signedInScreens';

/** The signed-in screens past the programs tab: in the bundle, or a chunk of their own. */
export type ScreensChunkService = {
  screensChunk: Chunk<typeof screens>;
};
