// Phones: the session's video is muted and mixed with the member's music, which keeps the
// system's media controls; nothing here takes them over.
import type { MediaSessionService } from './mediaSession.types';

export type { MediaInfo } from './mediaSession.types';

export const showInMediaControls: MediaSessionService['showInMediaControls'] = () => () =>
  undefined;

export const setMediaPlaying: MediaSessionService['setMediaPlaying'] = () => undefined;
