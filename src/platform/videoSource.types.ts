/** What a player reads a remote video from: its address, and whether the player caches it. */
export type PlayableSource = string | { uri: string; useCaching?: boolean };

/** The video caching proxy on phones; the remote address unchanged in the browser. */
export type VideoSourceService = {
  toPlayableSource(videoUrl: string): PlayableSource;
};
