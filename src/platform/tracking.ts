import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Shows the system's tracking prompt where there is one; the answer is not used. */
export async function requestTrackingPermission(): Promise<void> {
  try {
    if (isAvailable()) await requestTrackingPermissionsAsync();
  } catch {
    // the prompt is the platform's business; refusing or failing changes nothing here
  }
}
