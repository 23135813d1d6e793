// Phones float the video themselves when the member leaves the app during a session (expo-video;
// the build declares it in app.config.ts). No button: the home gesture is the way.
import type { PictureInPictureService } from './pictureInPicture.types';

export const canStartPictureInPicture: PictureInPictureService['canStartPictureInPicture'] = () =>
  false;

export const PICTURE_IN_PICTURE_VIEW: PictureInPictureService['PICTURE_IN_PICTURE_VIEW'] = {
  allowsPictureInPicture: true,
  startsPictureInPictureAutomatically: true,
};
