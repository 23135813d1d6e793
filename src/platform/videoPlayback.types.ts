import type { VideoPlayer } from 'expo-video';

/** Starting a player so that an interrupted start never leaves a rejection behind. */
export type VideoPlaybackService = {
  playQuietly(player: VideoPlayer): void;
};
