import type { VideoSource } from 'expo-video';

/** The player reads through expo-video's caching proxy, which stores the video as it plays. */
export function toPlayableVideoSource(url: string): VideoSource {
  return { uri: url, useCaching: true };
}
