import type { VideoPlayer } from 'expo-video';

import type { PlayableSource } from './videoSource.types';

/** Starting a player and changing its video so that an interruption never leaves a rejection. */
export type VideoPlaybackService = {
  playQuietly(player: VideoPlayer): void;
  replaceSource(player: VideoPlayer, source: PlayableSource): Promise<void>;
};
