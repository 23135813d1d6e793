/*
 * Reports a screen view to Firebase Analytics as its `screen_view` event.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

export async function logScreenView(screenName: string, screenClass: string): Promise<void> {
  await logEvent(getAnalytics(), 'screen_view', {
    screen_name: screenName,
    screen_class: screenClass,
  });
}
