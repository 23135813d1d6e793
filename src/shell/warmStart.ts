import { currentUserWhenReady } from '@/platform/firebaseAuth';
import { getSession } from '@/storage/sessionService';

import { signedInChunk } from './chunks';

/**
 * A stored session is likely a signed-in start: its world's code and Firebase's read of its user
 * (the SDK's chunk in the browser) start as the entry runs, beside the faces and the first
 * renders, not after them. What the member sees still waits for the restore
 * (src/session/AuthProvider.tsx), which finds them under way; a failure here is its to meet.
 */
export function warmSignedInStart(): void {
  getSession().then(
    () => {
      signedInChunk.load().catch(() => undefined);
      currentUserWhenReady().catch(() => undefined);
    },
    () => undefined,
  );
}
