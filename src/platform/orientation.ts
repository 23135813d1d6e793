import { lockAsync, OrientationLock } from 'expo-screen-orientation';

// Best effort: an interface that cannot lock still works, so a refusal is not worth reporting.
export async function lockPortrait(): Promise<void> {
  try {
    await lockAsync(OrientationLock.PORTRAIT_UP);
  } catch {
    // the platform refused; the interface keeps working in the orientation it has
  }
}

export async function lockLandscape(): Promise<void> {
  try {
    await lockAsync(OrientationLock.LANDSCAPE);
  } catch {
    // see lockPortrait
  }
}
