import { memo, useMemo } from 'react';

import { BaseGrid, type BaseGridProps } from '../grid/BaseGrid';
import { GroupStyleEnum } from '../../services/content/contentModel';
import { useLinkGroup } from '../../services/queries/useLinkGroup';
import { toCarouselData } from './carouselData';
import type { GroupWrapperProps } from './groupProps';

export type DefaultGridProps = GroupWrapperProps<Partial<BaseGridProps>>;

/**
 * A group as a grid of cards of its own, which loads its next page near the grid's end. Lists
 * that hold grids among other rows (home, search) lay the grid's rows out themselves instead.
 */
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

  return (
    <BaseGrid
      data={carouselData}
      isLoaderVisible={isValidating}
      onEndReached={loadMore}
      {...baseProps}
    />
  );
});
