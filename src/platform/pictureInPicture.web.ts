// The browser floats the video from the stage's button, where the page may ask for it.
import type { PictureInPictureService } from './pictureInPicture.types';

export const canStartPictureInPicture: PictureInPictureService['canStartPictureInPicture'] = () =>
  typeof document === 'object' &&
  (document as { pictureInPictureEnabled?: boolean }).pictureInPictureEnabled === true;

export const PICTURE_IN_PICTURE_VIEW: PictureInPictureService['PICTURE_IN_PICTURE_VIEW'] = {
  allowsPictureInPicture: true,
  startsPictureInPictureAutomatically: false,
};
