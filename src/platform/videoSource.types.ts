/** What a player reads a remote video from: its address, and whether the player caches it. */
export type PlayableSource = string | { uri: string; useCaching?: boolean };
