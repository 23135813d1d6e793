import { onDemand } from '@/navigation/chunk';

/** The progress chart and its chart library, fetched when an exercise's progress opens. */
export const progressChartChunk = onDemand(() => import('./ProgressChart'));
