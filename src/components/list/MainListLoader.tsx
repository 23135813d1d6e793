import { ListScreen } from '@/components/list/ListScreen';
import { SkeletonBlock } from '@/components/SkeletonBlock';
import { GRID_GAP, useLayout } from '@/theme/layout';

export type MainListLoaderProps = { title?: string };

/** Three rows of cards where the cards will stand: one a row on a phone, a grid's row wider. */
export function coverRects(columns: number, cellWidth: number) {
  return [0, 215, 430].flatMap((y) =>
    Array.from({ length: columns }, (_, column) => ({
      x: column * (cellWidth + GRID_GAP),
      y,
      width: cellWidth,
      height: 200,
      r: 16,
    })),
  );
}

/** The cover-card list while its first load runs. */
export function MainListLoader({ title }: MainListLoaderProps) {
  const { columns, cellWidth, pageWidth, window } = useLayout();
  return (
    <ListScreen title={title} maxColumns={3}>
      <SkeletonBlock
        width={Math.trunc(pageWidth) - 32}
        height={window.height - 64}
        rects={coverRects(columns, cellWidth)}
      />
    </ListScreen>
  );
}
