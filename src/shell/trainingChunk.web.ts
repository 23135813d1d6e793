import { onDemand } from '@/navigation/chunk';

/** The exercise session and the tutorials: bottom sheet, Reanimated, gesture handler, players. */
export const trainingChunk = onDemand(() => import('./trainingScreens'));
