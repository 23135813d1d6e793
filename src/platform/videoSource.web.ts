import type { VideoSource } from 'expo-video';

/** Browsers have no caching proxy to call synchronously: the remote address plays unchanged. */
export function toPlayableVideoSource(url: string): VideoSource {
  return url;
}
