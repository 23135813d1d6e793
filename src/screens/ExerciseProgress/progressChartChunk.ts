// Phones: the chart is in the one bundle.
import { inBundle } from '@/navigation/chunk';

import * as chart from './ProgressChart';

export const progressChartChunk = inBundle(chart);
