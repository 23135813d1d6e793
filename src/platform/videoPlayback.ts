import type { VideoPlayer } from 'expo-video';

/** Starts playback. On phones play() returns nothing that can fail later. */
export function playQuietly(player: VideoPlayer): void {
  player.play();
}
