// The browser's service worker (web/serviceWorker.ts) and the page share these names. What the
// member watched and saw is theirs and goes when they leave; the precache is everyone's.
export const RESIZED_PICTURES = 'ventora-resized-pictures';
export const PICTURES = 'ventora-pictures';
export const MEDIA = 'ventora-media';
/** Routines the member downloaded on purpose; the watched-videos cache never evicts them. */
export const DOWNLOADS = 'ventora-downloads';

/** The runtime caches of one member's videos and pictures. */
export const MEMBER_CACHES: readonly string[] = [MEDIA, RESIZED_PICTURES, PICTURES];

/** The page's message to the service worker: empty MEMBER_CACHES, answer on the given port. */
export const FORGET_MEMBER_MESSAGE = 'ventora:forget-member';
