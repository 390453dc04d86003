import { memo, useMemo } from 'react';

import { BaseCarousel, type BaseCarouselProps } from '../carousel/BaseCarousel';
import { GroupStyleEnum } from '../../services/content/contentModel';
import { useLinkGroup } from '../../services/queries/useLinkGroup';
import { toCarouselData } from './carouselData';
import type { GroupWrapperProps } from './groupProps';

export type DefaultCarouselProps = GroupWrapperProps<Partial<BaseCarouselProps>>;

/** A group as a titled row of cards that loads its next page near the row's end. */
export const DefaultCarousel = memo(function DefaultCarousel({
  groupId,
  params,
  baseProps,
  isPaginationEnabled,
  initData,
}: DefaultCarouselProps) {
  const { data, items, isValidating, loadMore } = useLinkGroup({
    groupId,
    params,
    initData,
    isPaginationEnabled,
    carouselStyle: GroupStyleEnum.default_carousel,
  });
  const carouselData = useMemo(() => toCarouselData(data, items), [data, items]);

  return (
    <BaseCarousel
      data={carouselData}
      isTitleHeaderVisible
      isLoaderVisible={isValidating}
      onEndReached={loadMore}
      {...baseProps}
    />
  );
});
