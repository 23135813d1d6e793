/*
 * Checks the two sheet heights per platform: on Android, 896 less 24 and 56 leaves 816, so the
 * points are 466 and 800.
 */
import { sheetSnapPoints } from '@/components/video/TrainingBottomSheet';

describe('sheetSnapPoints', () => {
  it.each([
    // screen height, status bar, header, platform, [lower, top]
    [896, 24, 56, 'android', [466, 800]],
    [896, 0, 64, 'web', [482, 816]],
    [896, 0, 91, 'ios', [505, 805]],
  ])('%p high, bar %p, header %p on %s gives %p', (height, bar, header, os, points) => {
    expect(sheetSnapPoints(height, bar, header, os)).toEqual(points);
  });
});
