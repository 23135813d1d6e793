/*
 * Checks how a window width becomes a content width, how the type scale follows it, and how
 * pageLayout divides a window into columns. The layout functions are called with plain numbers,
 * while the text cases render Typography and read its flattened style after the width changes.
 * Window size is shared between the cases, so each one ends back at 414, the width at which sizes
 * are drawn as written.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ContentWidth, MAX_CONTENT_WIDTH, windowContentWidth } from '@/theme/contentWidth';
import { fontConfigFor } from '@/theme/fontConfig';
import { pageLayout } from '@/theme/layout';
import { Typography } from '@/theme/Typography';
import { render } from '@/test/render';

function resizeWindow(width: number, height = 896) {
  const size = { width, height, scale: 2, fontScale: 1 };
  // Components that follow Dimensions redraw on this call; act flushes that before the next line
  // reads a style.
  act(() => Dimensions.set({ window: size, screen: size }));
}

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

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
      const scale = fontConfigFor(windowContentWidth(width));
      expect(scale.h3.bold.fontSize).toBeLessThanOrEqual(32);
      const largest = Math.max(
        ...Object.values(scale).flatMap((step) => Object.values(step).map((s) => s.fontSize ?? 0)),
      );
      // h1 is written at 32, so at the largest ratio, 1.2, it reaches 38.4 and stays under this
      // limit.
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
    expect(fontSizeOf('Mis Programas')).toBeCloseTo((20 * 390) / 414, 6);
  });

  it('is the column’s inside a column, never beyond the widest content', () => {
    render(
      <>
        <ContentWidth width={392}>
          <Typography type="h2">En la celda</Typography>
        </ContentWidth>
        <ContentWidth width={2000}>
          <Typography type="h2">En la página</Typography>
        </ContentWidth>
      </>,
    );
    expect(fontSizeOf('En la celda')).toBeCloseTo((24 * 392) / 414, 6);
    // Unclamped, 2000 / 414 would draw this at about 116; the ceiling holds it at 28.8.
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
    // Cells are whole numbers with 16 around and between them: at 1200, (1200 − 4 × 16) / 3 =
    // 378.67 becomes 378, and the page is 3 × 378 + 64 = 1198.
    expect(pageLayout(window)).toEqual({ columns, cellWidth: cell, pageWidth: page });
  });

  it('keeps a phone’s own width to the fraction', () => {
    expect(pageLayout(411.43)).toEqual({ columns: 1, cellWidth: 379, pageWidth: 411.43 });
  });

  it('stays one column where the screen asks for one', () => {
    expect(pageLayout(1440, 1)).toEqual({ columns: 1, cellWidth: 464, pageWidth: 496 });
  });
});
