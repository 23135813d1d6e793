import type { VideoPlayer } from 'expo-video';

import type { PlayableSource } from './videoSource.types';

/** Starts playback. On phones play() returns nothing that can fail later. */
export function playQuietly(player: VideoPlayer): void {
  player.play();
}

/** Makes the player read another source from its start; settles once it has taken it. */
export function replaceSource(player: VideoPlayer, source: PlayableSource): Promise<void> {
  return player.replaceAsync(source);
}
