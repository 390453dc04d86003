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
  /**
   * Keys of rows still waiting for their content (a carousel whose first page is on the way):
   * they will grow, so what lies below them is not yet where it will be.
   */
  unsettled?: ReadonlySet<string>;
  threshold?: number;
};

const NO_KEYS: ReadonlySet<string> = new Set();

/** How long the list's layout must rest before the grids' ends are read from it. */
export const LAYOUT_SETTLE_MS = 200;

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
 * ends comes from the measured lengths of the rows above it (the web reports a row's size, not
 * its moves), and a row still waiting for its content hides what lies below it, so a grid that
 * rows above it will push down is not taken for near. Asked again at every scroll, and once the
 * layout has rested after rows come, change or are measured: a grid whose end stays in view
 * keeps paging while it has more (its `loadMore` sends one request at a time and none past the
 * last page).
 */
export function useGridPaging({
  rows,
  loadMoreOf,
  leading,
  unsettled = NO_KEYS,
  threshold = GRID_END_REACHED_THRESHOLD,
}: GridPagingOptions): GridPaging {
  const [lengths] = useState(() => new Map<string, number>());
  const window = useRef<ListWindow>({ offset: 0, length: 0 });
  const [width, setWidth] = useState(0);
  const widthRef = useRef(width);

  const latest = useRef({ rows, loadMoreOf, leading, unsettled, threshold });
  useLayoutEffect(() => {
    latest.current = { rows, loadMoreOf, leading, unsettled, threshold };
  });

  const pageNearEnds = useCallback(() => {
    const { rows: current, loadMoreOf: pageOf, leading: above, threshold: near } = latest.current;
    const lengthOf = (key: string) =>
      latest.current.unsettled.has(key) ? undefined : lengths.get(key);
    for (const gridKey of gridsNearTheirEnd(current, lengthOf, above, window.current, near)) {
      pageOf(gridKey)?.();
    }
  }, [lengths]);

  // Layout comes in waves (rows drawn, then filled, then measured): what it says is taken once
  // it has been quiet for a moment. Scrolling is answered at once.
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageOnceSettled = useCallback(() => {
    clearTimeout(settling.current);
    settling.current = setTimeout(pageNearEnds, LAYOUT_SETTLE_MS);
  }, [pageNearEnds]);
  useEffect(() => () => clearTimeout(settling.current), []);

  // Rows that are gone take their lengths with them; the rows that came, or that settled, may
  // end a grid in view.
  useEffect(() => {
    const keys = new Set(rows.map((row) => row.key));
    for (const key of lengths.keys()) if (!keys.has(key)) lengths.delete(key);
    pageOnceSettled();
  }, [rows, unsettled, lengths, pageOnceSettled]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: measured, height } = event.nativeEvent.layout;
      window.current = { ...window.current, length: height };
      // Only a new width is set: React keeps a setter's call with the value it already holds
      // queued until the list renders again, which a list laid out anew may never do.
      if (measured > 0 && measured !== widthRef.current) {
        widthRef.current = measured;
        setWidth(measured);
      }
      pageOnceSettled();
    },
    [pageOnceSettled],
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
      pageOnceSettled();
    },
    [lengths, pageOnceSettled],
  );

  return { width, onLayout, onScroll, measureRow };
}
