import { onDemand } from '@/navigation/chunk';

/** The signed-in screens past the programs tab, the outbox and the downloads' resume. */
export const screensChunk = onDemand(() => import('./signedInScreens'));
