import { createContext } from 'react';

/** Registers a grid's `loadMore` with the page that scrolls it; returns the unregistration. */
export type RegisterGridPaging = (groupId: string, loadMore: () => void) => () => void;

/**
 * Given by a scrolling page whose grids do not scroll by themselves: such a grid always shows
 * its own end, so the page's scroll position decides when the grid's end is near.
 */
export const GridPagingContext = createContext<RegisterGridPaging | null>(null);
