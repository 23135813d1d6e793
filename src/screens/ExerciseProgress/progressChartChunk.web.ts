import { onDemand } from '@/navigation/chunk';

/** The progress chart with react-native-svg, fetched when an exercise's progress opens. */
export const progressChartChunk = onDemand(() => import('./ProgressChart'));
