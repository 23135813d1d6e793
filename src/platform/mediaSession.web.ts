// The browser's Media Session: the exercise, its routine and a picture in the media controls
// (keyboard media keys, headset buttons, the browser's own panel), whose buttons drive the guide.
import type { MediaActions, MediaSessionService } from './mediaSession.types';

export type { MediaActions, MediaInfo } from './mediaSession.types';

const ACTIONS: (keyof MediaActions)[] = ['play', 'pause', 'nexttrack', 'previoustrack'];

function session(): MediaSession | null {
  return typeof navigator === 'object' && navigator.mediaSession ? navigator.mediaSession : null;
}

function handle(media: MediaSession, action: keyof MediaActions, run: (() => void) | null) {
  try {
    media.setActionHandler(action, run);
  } catch {
    // A browser that lacks this action leaves its button out.
  }
}

export const showInMediaControls: MediaSessionService['showInMediaControls'] = (info, actions) => {
  const media = session();
  if (!media) return () => undefined;
  try {
    if (typeof MediaMetadata === 'function') {
      media.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        album: 'Ventora',
        artwork: info.artworkUrl ? [{ src: info.artworkUrl, sizes: '512x512' }] : [],
      });
    }
  } catch {
    // No names in the controls; the buttons still work.
  }
  for (const action of ACTIONS) handle(media, action, actions[action] ?? null);
  return () => {
    media.metadata = null;
    for (const action of ACTIONS) handle(media, action, null);
  };
};

export const setMediaPlaying: MediaSessionService['setMediaPlaying'] = (playing) => {
  const media = session();
  if (media) media.playbackState = playing ? 'playing' : 'paused';
};
