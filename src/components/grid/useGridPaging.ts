import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  GRID_END_REACHED_THRESHOLD,
  gridsNearTheirEnd,
  type ListRow,
  type ListWindow,
} from './gridRows';
import type { MeasureRow } from './GridRowViews';

export type GridPagingOptions = {
  rows: readonly ListRow[];
  /** The `loadMore` of the grid a row names by its `gridKey`. */
  loadMoreOf: (gridKey: string) => (() => void) | undefined;
  /** The length of what the list shows above its first row (its header). */
  leading: number;
  threshold?: number;
};

export type GridPaging = {
  /** The list's width once measured, 0 before. */
  width: number;
  /** The list's `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Hears the list's scrolling; stable for the screen's whole life. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The value for `RowMeasureContext`, around the list. */
  measureRow: MeasureRow;
};

/**
 * Pages each grid of a screen's list as the member nears that grid's own end. Where each grid
 * ends comes from the measured lengths of the rows above it, so a grid that moves down as rows
 * above it grow is not taken for near. Asked again at every scroll, every layout and every
 * new set of rows: a grid whose end stays in view keeps paging while it has more (its
 * `loadMore` sends one request at a time and none past the last page).
 */
export function useGridPaging({
  rows,
  loadMoreOf,
  leading,
  threshold = GRID_END_REACHED_THRESHOLD,
}: GridPagingOptions): GridPaging {
  const [lengths] = useState(() => new Map<string, number>());
  const window = useRef<ListWindow>({ offset: 0, length: 0 });
  const [width, setWidth] = useState(0);

  const latest = useRef({ rows, loadMoreOf, leading, threshold });
  useLayoutEffect(() => {
    latest.current = { rows, loadMoreOf, leading, threshold };
  });

  const pageNearEnds = useCallback(() => {
    const { rows: current, loadMoreOf: pageOf, leading: above, threshold: near } = latest.current;
    for (const gridKey of gridsNearTheirEnd(current, lengths, above, window.current, near)) {
      pageOf(gridKey)?.();
    }
  }, [lengths]);

  // Rows that are gone take their lengths with them; the rows that came may end a grid in view.
  useEffect(() => {
    const keys = new Set(rows.map((row) => row.key));
    for (const key of lengths.keys()) if (!keys.has(key)) lengths.delete(key);
    pageNearEnds();
  }, [rows, lengths, pageNearEnds]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: measured, height } = event.nativeEvent.layout;
      window.current = { ...window.current, length: height };
      if (measured > 0) setWidth(measured);
      pageNearEnds();
    },
    [pageNearEnds],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      window.current = {
        offset: nativeEvent.contentOffset.y,
        length: nativeEvent.layoutMeasurement.height,
      };
      pageNearEnds();
    },
    [pageNearEnds],
  );

  const measureRow = useCallback<MeasureRow>(
    (key, length) => {
      if (lengths.get(key) === length) return;
      lengths.set(key, length);
      pageNearEnds();
    },
    [lengths, pageNearEnds],
  );

  return { width, onLayout, onScroll, measureRow };
}
