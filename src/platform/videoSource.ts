import { localFileOf } from './downloads';
import type { PlayableSource } from './videoSource.types';

export type { PlayableSource } from './videoSource.types';

/**
 * The one road from a video address to a player. A downloaded video plays from its file; any
 * other through expo-video's own cache, so a video played once plays again without the network.
 */
export function toPlayableSource(videoUrl: string): PlayableSource {
  const local = localFileOf(videoUrl);
  if (local) return { uri: local };
  return { uri: videoUrl, useCaching: true };
}
