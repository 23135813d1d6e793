// Phones: one bundle (Hermes maps it), so every screen is there from the start.
import { inBundle } from '@/navigation/chunk';
import * as signedIn from './LoggedIn';
import * as forms from './signedOutForms';

export const signedInChunk = inBundle(signedIn);
export const formsChunk = inBundle(forms);

/** The phones have nothing to fetch. */
export function prefetchChunks(_signedIn: boolean) {}
