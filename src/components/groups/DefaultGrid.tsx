import { memo, useContext, useEffect, useMemo } from 'react';

import { BaseGrid, type BaseGridProps } from '../grid/BaseGrid';
import { GroupStyleEnum } from '../../services/content/contentModel';
import { useLinkGroup, type InlineGroup } from '../../services/queries/useLinkGroup';
import { toCarouselData } from './carouselData';
import type { GroupWrapperProps } from './groupProps';
import { GridPagingContext } from './GridPagingContext';

export type DefaultGridProps = GroupWrapperProps<Partial<BaseGridProps>> & {
  /** A group delivered inside its view; shown without a first-page request. */
  initData?: InlineGroup;
};

/** A group as a grid of cards that loads its next page near the grid's end. */
export const DefaultGrid = memo(function DefaultGrid({
  groupId,
  params,
  baseProps,
  isPaginationEnabled,
  initData,
}: DefaultGridProps) {
  const { data, items, isValidating, loadMore } = useLinkGroup({
    groupId,
    params,
    initData,
    isPaginationEnabled,
    carouselStyle: GroupStyleEnum.default_grid,
  });
  const carouselData = useMemo(() => toCarouselData(data, items), [data, items]);

  // Inside a page that drives its grids, the grid's own end notice is left out: a grid that
  // does not scroll shows its end at every layout and would pull in every page at once.
  const registerGridPaging = useContext(GridPagingContext);
  useEffect(
    () => (registerGridPaging && groupId ? registerGridPaging(groupId, loadMore) : undefined),
    [registerGridPaging, groupId, loadMore],
  );

  return (
    <BaseGrid
      data={carouselData}
      isLoaderVisible={isValidating}
      onEndReached={registerGridPaging ? undefined : loadMore}
      {...baseProps}
    />
  );
});
