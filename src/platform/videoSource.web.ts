import type { PlayableSource } from './videoSource.types';

export type { PlayableSource } from './videoSource.types';

// A page cannot steer the browser's media cache; the address is read as it stands.
export function toPlayableSource(videoUrl: string): PlayableSource {
  return videoUrl;
}
