// The browser: the pre-login screen's code comes first; each `import()` is a chunk of its own.
import { onDemand, prefetchWhenIdle } from '@/navigation/chunk';
import { screensChunk } from './screensChunk';
import { trainingChunk } from './trainingChunk';

/** The signed-in stack, the tabs and the programs tab (the other screens: ./screensChunk). */
export const signedInChunk = onDemand(() => import('./LoggedIn'));
/** The signed-out forms with the form library. */
export const formsChunk = onDemand(() => import('./signedOutForms'));

/** The HTTP client (axios), which every screen that asks the backend waits for. */
const httpChunk = onDemand(() => import('@/api/fetchJson'));

/**
 * After the first screen has drawn: the chunks the member is likeliest to need come first. Signed
 * out, an open form fetches the signed-in screens right after the signed-in world
 * (./SignedOutClient.tsx), so the queue leaves them last and does not push the training screens
 * into the moments after a sign-in.
 */
export function prefetchChunks(signedIn: boolean) {
  prefetchWhenIdle(
    signedIn
      ? [signedInChunk, screensChunk, httpChunk, trainingChunk, formsChunk]
      : [httpChunk, formsChunk, signedInChunk, trainingChunk, screensChunk],
  );
}
