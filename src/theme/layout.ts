import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { BREAKPOINTS, MAX_CONTENT_WIDTH } from '@/theme/contentWidth';

/** Space between the cells of a grid, as the list's own side padding. */
export const GRID_GAP = 16;
const PADDING = 16;

export type PageLayout = {
  /** Cells side by side: 1 on phones, 2 from 768, 3 from 1200 (up to `maxColumns`). */
  columns: number;
  /** The width of one cell, whole units: a card as wide as a phone's would be. */
  cellWidth: number;
  /** The page: the cells, the gaps between them and 16 at either side. */
  pageWidth: number;
};

/**
 * The cover lists' page on a window `windowWidth` wide. A phone's is the window itself with one
 * column of cards 32 narrower; a wider window gets more columns of cells no wider than a column
 * of the widest content, the page centred.
 */
export function pageLayout(windowWidth: number, maxColumns = 3): PageLayout {
  const wanted = windowWidth >= BREAKPOINTS.wider ? 3 : windowWidth >= BREAKPOINTS.wide ? 2 : 1;
  const columns = Math.max(1, Math.min(wanted, maxColumns));
  const room = windowWidth - 2 * PADDING - GRID_GAP * (columns - 1);
  const cellWidth = Math.floor(Math.min(room / columns, MAX_CONTENT_WIDTH - 2 * PADDING));
  const pageWidth =
    columns === 1 && cellWidth === Math.floor(room)
      ? windowWidth
      : cellWidth * columns + GRID_GAP * (columns - 1) + 2 * PADDING;
  return { columns, cellWidth, pageWidth };
}

/**
 * The width the screens below it have, where something beside them (the tabs' rail) takes part
 * of the window; the window's own width elsewhere.
 */
export const AvailableWidthContext = createContext<number | null>(null);

/**
 * `pageLayout` of the room the screen has now, following resizes; `windowWidth` is that room's
 * width (the window's, less a rail beside the screen).
 */
export function usePageLayout(maxColumns = 3): PageLayout & { windowWidth: number } {
  const { width } = useWindowDimensions();
  const room = useContext(AvailableWidthContext) ?? width;
  return { ...pageLayout(room, maxColumns), windowWidth: room };
}

/** The window's size now and which of the wide layouts apply. */
export function useWindowLayout() {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    wide: width >= BREAKPOINTS.wide,
    sidePanel: width >= BREAKPOINTS.sidePanel,
  };
}
