import type { PlayableSource } from './videoSource.types';

export type { PlayableSource } from './videoSource.types';

/**
 * The one road from a video address to a player. On phones expo-video's own cache stores the
 * video while it plays, so a video played once plays again without the network.
 */
export function toPlayableSource(videoUrl: string): PlayableSource {
  return { uri: videoUrl, useCaching: true };
}
