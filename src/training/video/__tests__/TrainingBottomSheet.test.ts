import { sheetSnapPoints } from '@/training/video/TrainingBottomSheet';

describe('sheetSnapPoints', () => {
  it.each([
    // screen height, status bar, header, platform, video height, [lower, top]
    [896, 24, 56, 'android', 216, [466, 800]],
    [896, 0, 64, 'web', 216, [482, 816]],
    [896, 0, 91, 'ios', 216, [505, 805]],
    // A phone 390 wide: its 16:9 video is 201 high, the lowered sheet 15 taller.
    [844, 0, 64, 'web', 201, [445, 764]],
    // A tablet 768 wide: the 414-high video keeps its place above the sheet.
    [1024, 0, 64, 'web', 414, [412, 944]],
    [1024, 0, 64, 'ios', 414, [462, 960]],
  ])(
    '%p high, bar %p, header %p on %s, video %p high gives %p',
    (height, bar, header, os, video, points) => {
      expect(sheetSnapPoints(height, bar, header, os, video)).toEqual(points);
    },
  );
});
