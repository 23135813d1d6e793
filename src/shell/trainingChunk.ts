// Phones: the training screens are in the one bundle.
import { inBundle } from '@/navigation/chunk';
import * as training from './trainingScreens';

export const trainingChunk = inBundle(training);
