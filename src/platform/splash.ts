import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/** Called once at start, so the splash covers the restore until the first real screen is ready. */
export function keepSplashVisible(): void {
  preventAutoHideAsync().catch(() => {
    // already hidden or not available: nothing to keep up
  });
}

/** Called by the first real screen; calling it again is harmless. */
export function hideSplash(): void {
  hideAsync().catch(() => {
    // already hidden
  });
}
