import type { VideoPlayer } from 'expo-video';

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
