// Phones: the signed-in screens are in the one bundle.
import { inBundle } from '@/navigation/chunk';
import * as screens from './signedInScreens';

export const screensChunk = inBundle(screens);
