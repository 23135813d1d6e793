import type { Chunk } from '@/navigation/chunk';

import type * as signedIn from './LoggedIn';
import type * as forms from './signedOutForms';

/** The signed-in world's and the signed-out forms' code: in the bundle, or chunks of their own. */
export type ChunksService = {
  signedInChunk: Chunk<typeof signedIn>;
  formsChunk: Chunk<typeof forms>;
  /** After the first screen has drawn: what the member is likeliest to need comes first. */
  prefetchChunks(signedIn: boolean): void;
};
