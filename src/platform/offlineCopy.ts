import { clearVideoCacheAsync } from 'expo-video';

/**
 * Phones keep their own copy: the app's code ships in the build, and expo-video's cache keeps
 * each video played once (see videoSource.ts). Nothing to start here.
 */
export function keepOfflineCopy(): void {}

/**
 * Empties expo-video's cache of the videos the member played. expo-video refuses while a player
 * is open (the pre-login video, say); then what is cached stays, bounded by its size.
 */
export async function forgetMemberCopies(): Promise<void> {
  try {
    await clearVideoCacheAsync();
  } catch {
    // A player is open, or the module is missing in this build: nothing more can be done here.
  }
}
