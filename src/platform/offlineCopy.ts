/**
 * Phones keep their own copy: the app's code ships in the build, and expo-video's cache keeps
 * each video played once (see videoSource.ts). Nothing to start here.
 */
export function keepOfflineCopy(): void {}
