import type { VideoPlayer } from 'expo-video';

import type { PlayableSource } from './videoSource.types';

type WebPlayer = VideoPlayer & { _mountedVideos?: Iterable<HTMLVideoElement> };

/**
 * Starts playback without leaving a rejection behind. The browser's play() returns a promise
 * that rejects when a pause or the element's removal interrupts it (leaving the screen does
 * both), and expo-video's web player drops that promise. So the elements are started here, as
 * that player does, with the interruption caught; a player without them falls back to its own.
 */
export function playQuietly(player: VideoPlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!videos) {
    player.play();
    return;
  }
  for (const video of videos) {
    const started = video.play();
    // An interrupted or refused start leaves the video paused, which is all that is lost.
    if (started) started.catch(() => undefined);
  }
}

/**
 * Makes the player's elements read another source from its start, loading it once.
 *
 * expo-video's web replace() sets the element's src and also the player's `src`, which its view
 * renders as the element's src attribute: the view's next render sets the attribute once more,
 * and that restarts the load and leaves the element paused while the screen thinks it plays. So
 * the elements are given the new address here and the player's `src` (what the view renders)
 * keeps the first one; the caller starts playback as the member's choice says.
 */
export function replaceSource(player: VideoPlayer, source: PlayableSource): Promise<void> {
  const videos = [...((player as WebPlayer)._mountedVideos ?? [])];
  // Without an element yet, the view renders the player's source when it mounts.
  if (videos.length === 0) return player.replaceAsync(source);
  const uri = typeof source === 'string' ? source : source.uri;
  for (const video of videos) {
    video.pause();
    video.setAttribute('src', uri);
    video.load();
  }
  return Promise.resolve();
}
