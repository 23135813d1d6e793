/*
 * Checks the responsive layout from pure arithmetic up to the hook that components read. Content
 * width, page grid and video boxes are computed from plain numbers; then Typography and a small
 * probe component are rendered to show that useLayout follows window resizes and the enclosing
 * LayoutArea. Areas nest: an inner one replaces just the values it is given, and the rest come
 * from the areas outside it.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fontConfigFor } from '@/theme/fontConfig';
import {
  LayoutArea,
  MAX_CONTENT_WIDTH,
  pageLayout,
  sideVideoSize,
  stackedVideoSize,
  useLayout,
  windowContentWidth,
} from '@/theme/layout';
import type { Layout } from '@/theme/layout';
import { Typography } from '@/theme/Typography';
import { render } from '@/test/render';

function resizeWindow(width: number, height = 896) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

// Dimensions outlives a test, so without this a case would start at the width the previous one
// left, such as 1440 with three columns.
afterEach(() => resizeWindow(414));

describe('the content width', () => {
  it.each([
    [320, 320],
    [390, 390],
    [411.43, 411.43],
    [428, 428],
    [600, MAX_CONTENT_WIDTH],
    [1440, MAX_CONTENT_WIDTH],
  ])('of a %p-wide window is %p', (window, content) => {
    expect(windowContentWidth(window)).toBe(content);
  });

  it('keeps every step of the scale within what a desktop reader expects, at any width', () => {
    for (let width = 320; width <= 2560; width += 8) {
      // The window width is clamped first, so from the ceiling upwards the steps stop growing
      // however wide the window gets.
      const scale = fontConfigFor(windowContentWidth(width));
      expect(scale.h3.bold.fontSize).toBeLessThanOrEqual(32);
      const largest = Math.max(
        ...Object.values(scale).flatMap((step) => Object.values(step).map((s) => s.fontSize ?? 0)),
      );
      expect(largest).toBeLessThanOrEqual(40);
    }
  });

  it('is read live: a text redraws at the new width after a resize, and back', () => {
    render(
      <Typography type="h3" variant="bold">
        Mis Programas
      </Typography>,
    );
    expect(fontSizeOf('Mis Programas')).toBeCloseTo(20, 6);
    resizeWindow(1440, 900);
    expect(fontSizeOf('Mis Programas')).toBeCloseTo(24, 6);
    resizeWindow(390, 844);
    // Narrower than 414 the text shrinks below its written size: 20 × 390 / 414 is about 18.84.
    expect(fontSizeOf('Mis Programas')).toBeCloseTo((20 * 390) / 414, 6);
  });

  it('is the column’s inside a column, never beyond the widest content', () => {
    render(
      <>
        <LayoutArea contentWidth={392}>
          <Typography type="h2">En la celda</Typography>
        </LayoutArea>
        <LayoutArea contentWidth={2000}>
          <Typography type="h2">En la página</Typography>
        </LayoutArea>
      </>,
    );
    // The size comes from the area's 392, about 22.72, although the window is 414 wide and would
    // give 24.
    expect(fontSizeOf('En la celda')).toBeCloseTo((24 * 392) / 414, 6);
    expect(fontSizeOf('En la página')).toBeCloseTo(24 * 1.2, 6);
  });
});

describe('pageLayout', () => {
  it.each([
    // window, columns, cell, page
    [320, 1, 288, 320],
    [390, 1, 358, 390],
    [414, 1, 382, 414],
    [428, 1, 396, 428],
    [600, 1, 464, 496],
    [768, 2, 360, 768],
    [1024, 2, 464, 976],
    [1200, 3, 378, 1198],
    [1440, 3, 458, 1438],
    [2560, 3, 464, 1456],
  ])('on a %p-wide window: %p columns of %p in a page of %p', (window, columns, cell, page) => {
    // At 2560 the cell stops at 464, so the page is 3 × 464 + 4 × 16 = 1456 and no longer fills
    // the window.
    expect(pageLayout(window)).toEqual({ columns, cellWidth: cell, pageWidth: page });
  });

  it('keeps a phone’s own width to the fraction', () => {
    // The cell is cut to a whole number, 411.43 − 32 = 379.43 to 379, but the page keeps the
    // window's width; adding the margins back to the cell would give 411.
    expect(pageLayout(411.43)).toEqual({ columns: 1, cellWidth: 379, pageWidth: 411.43 });
  });

  it('stays one column where the screen asks for one', () => {
    expect(pageLayout(1440, 1)).toEqual({ columns: 1, cellWidth: 464, pageWidth: 496 });
  });
});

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
    // Normally the box is the window less 32, at 16:9: 390 gives 358 × 201. In the two short
    // windows the height decides, leaving 360 under the box: 700 − 64 − 360 = 276, hence a width
    // of 490.
    expect(stackedVideoSize(width, height, header)).toEqual({ width: size[0], height: size[1] });
  });

  it.each([
    [1024, 768, 64, 0, [592, 333]],
    [1440, 900, 64, 128, [1008, 567]],
    [1440, 700, 64, 128, [732, 412]],
  ])('beside the panel at %p × %p, header %p, %p under it, is %p', (w, h, header, below, size) => {
    // Where width decides, 432 goes to the panel and margins: 1440 − 432 = 1008, and 1008 × 9 / 16
    // = 567. At a height of 700 the box is limited to 412 high, so its width drops to 732.
    expect(sideVideoSize(w, h, header, below)).toEqual({ width: size[0], height: size[1] });
  });
});

describe('useLayout', () => {
  let seen: Layout[] = [];
  function Probe() {
    // Each render appends its layout, so after a resize the last entry is the current one.
    seen.push(useLayout());
    return null;
  }
  const last = () => seen[seen.length - 1];
  beforeEach(() => {
    seen = [];
  });

  it('drops the fraction of the content width, as the resizer takes it', () => {
    resizeWindow(411.43, 820);
    render(<Probe />);
    // The whole width is for image sizes, while exactWidth keeps the fraction.
    expect(last().content).toEqual({ width: 411, exactWidth: 411.43 });
    // The package cover's thumbnail, an eighth of the width.
    expect(Math.round(last().content.width / 8)).toBe(51);
  });

  it.each([
    // window, wide, side panel
    [390, 844, false, false],
    [768, 1024, true, false],
    [1024, 768, true, true],
    [1440, 900, true, true],
  ])('at %p × %p is wide %p, with the side panel %p', (width, height, wide, sidePanel) => {
    resizeWindow(width, height);
    render(<Probe />);
    // The 768 and 1024 rows swap the same two sides: both are wide, but the portrait one has no
    // side panel.
    expect(last()).toMatchObject({ window: { width, height }, wide, sidePanel });
  });

  it('follows a resize', () => {
    render(<Probe />);
    expect(last()).toMatchObject({ columns: 1, sidePanel: false });
    resizeWindow(1440, 900);
    expect(last()).toMatchObject({ columns: 3, cellWidth: 458, sidePanel: true });
  });

  it('keeps what outer areas set inside a narrower cell', () => {
    resizeWindow(1440, 900);
    render(
      <LayoutArea roomWidth={1200}>
        <LayoutArea inSidePanel contentWidth={400}>
          <LayoutArea contentWidth={300}>
            <Probe />
          </LayoutArea>
        </LayoutArea>
      </LayoutArea>,
    );
    // The innermost contentWidth wins over 400, while roomWidth and inSidePanel come through from
    // outside. A room of 1200 gives three cells of 378, where the 1440 window would give 458.
    expect(last()).toMatchObject({
      content: { width: 300, exactWidth: 300 },
      roomWidth: 1200,
      inSidePanel: true,
      // The grid of the room beside the rail, not of the whole window.
      ...pageLayout(1200),
    });
  });
});
