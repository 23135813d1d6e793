// The signal at the end of a rest on phones: the device's success vibration (expo-haptics).
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import type { Cue } from './cue.types';

export type { Cue } from './cue.types';

export const cue: Cue = {
  prime: () => undefined,
  play: () => {
    // A device without a vibrator simply stays still.
    notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
  },
};
