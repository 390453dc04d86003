import { createContext, useCallback, useState } from 'react';

/** Registers a grid's `loadMore` with the page that scrolls it; returns the unregistration. */
export type RegisterGridPaging = (groupId: string, loadMore: () => void) => () => void;

/**
 * Given by a scrolling page whose grids do not scroll by themselves: such a grid always shows
 * its own end, so the page's scroll position decides when the grid's end is near.
 */
export const GridPagingContext = createContext<RegisterGridPaging | null>(null);

export type GridPaging = {
  /** The value for `GridPagingContext`. */
  registerGridPaging: RegisterGridPaging;
  /** Pages the last of the page's sections, top to bottom, whose grid has registered. */
  pageLastGrid: (sections: readonly { id: string }[]) => void;
};

/** The grids a page's `GridPagingContext` has registered, and a way to page the last of them. */
export function useGridPaging(): GridPaging {
  const [gridPaging] = useState(() => new Map<string, () => void>());
  const registerGridPaging = useCallback<RegisterGridPaging>(
    (groupId, loadMore) => {
      gridPaging.set(groupId, loadMore);
      return () => {
        if (gridPaging.get(groupId) === loadMore) gridPaging.delete(groupId);
      };
    },
    [gridPaging],
  );
  const pageLastGrid = useCallback(
    (sections: readonly { id: string }[]) => {
      const lastGrid = sections.findLast((section) => gridPaging.has(section.id));
      if (lastGrid) gridPaging.get(lastGrid.id)?.();
    },
    [gridPaging],
  );
  return { registerGridPaging, pageLastGrid };
}
