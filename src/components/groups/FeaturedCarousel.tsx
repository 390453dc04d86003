import { memo } from 'react';

import { BaseSliderCarousel, type BaseSliderCarouselProps } from '../slider/BaseSliderCarousel';
import { GroupStyleEnum, type Item } from '../../services/content/contentModel';
import { useLinkGroup } from '../../services/queries/useLinkGroup';
import type { GroupWrapperProps } from './groupProps';

export type FeaturedCarouselProps = GroupWrapperProps<Partial<BaseSliderCarouselProps>>;

const NO_ITEMS: Item[] = [];

/** A group's first page as a looped, self-advancing slider; it never asks for more. */
export const FeaturedCarousel = memo(function FeaturedCarousel({
  groupId,
  params,
  baseProps,
  isPaginationEnabled,
  initData,
}: FeaturedCarouselProps) {
  const { data } = useLinkGroup({
    groupId,
    params,
    initData,
    isPaginationEnabled,
    carouselStyle: GroupStyleEnum.featured_carousel,
  });

  return (
    <BaseSliderCarousel
      items={data?.group?.items ?? NO_ITEMS}
      isAutoscrolling
      isLooped
      {...baseProps}
    />
  );
});
