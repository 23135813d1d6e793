import { sideVideoSize, stackedVideoSize } from '@/components/trainingLayout';

describe('the training video box', () => {
  it.each([
    // window width, height, header, [width, height]
    [390, 844, 64, [358, 201]],
    [414, 896, 64, [382, 215]],
    [768, 1024, 64, [736, 414]],
    // Too short for the width: smaller, so the lowered sheet keeps its rows.
    [768, 700, 64, [490, 276]],
    [320, 568, 64, [256, 144]],
  ])('over the sheet at %p × %p, header %p, is %p', (width, height, header, size) => {
    expect(stackedVideoSize(width, height, header)).toEqual({ width: size[0], height: size[1] });
  });

  it.each([
    [1024, 768, 64, 0, [592, 333]],
    [1440, 900, 64, 128, [1008, 567]],
    [1440, 700, 64, 128, [732, 412]],
  ])('beside the panel at %p × %p, header %p, %p under it, is %p', (w, h, header, below, size) => {
    expect(sideVideoSize(w, h, header, below)).toEqual({ width: size[0], height: size[1] });
  });
});
