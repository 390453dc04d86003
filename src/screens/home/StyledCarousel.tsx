import { memo, useMemo, type ComponentType } from 'react';
import { View } from 'react-native';

import { DefaultCarousel } from '../../components/groups/DefaultCarousel';
import { FeaturedCarousel } from '../../components/groups/FeaturedCarousel';
import type { GroupWrapperProps } from '../../components/groups/groupProps';
import { chooseStyle } from '../../services/content/chooseStyle';
import type { GroupStyle, SectionGroupStyle, StylePair } from '../../services/content/contentModel';
import type { GroupParams } from '../../services/content/groupQueryString';
import type { InlineGroup } from '../../services/queries/useLinkGroup';

/** Per-style settings that override a group component's own; keyed by the component's style. */
export type BasePropItems = Partial<Record<GroupStyle, object>>;

export type StyledCarouselProps = {
  groupId: string;
  carouselStyles?: StylePair;
  params?: GroupParams;
  basePropItems?: BasePropItems;
  /** The group as its view delivered it, when the view carries its items. */
  initData?: InlineGroup;
};

function EmptyGroup() {
  return <View />;
}

const groupComponents: Record<SectionGroupStyle, ComponentType<GroupWrapperProps<object>>> = {
  default_carousel: DefaultCarousel,
  featured_carousel: FeaturedCarousel,
  // The home list lays a grid out as rows of its own (see `homeRows`); it never comes here.
  default_grid: EmptyGroup,
  default_group_details: EmptyGroup,
};

/** The style a group section is drawn in: `primary` when known, else `fallback`, else none. */
export const groupStyleOf = (
  carouselStyles: Partial<StylePair> | undefined,
): SectionGroupStyle | undefined =>
  chooseStyle(groupComponents, {
    primary: carouselStyles?.primary,
    fallback: carouselStyles?.fallback,
  });

/** Shows a group section as the component its style names. */
export const StyledCarousel = memo(function StyledCarousel({
  groupId,
  carouselStyles,
  params,
  basePropItems,
  initData,
}: StyledCarouselProps) {
  const primary = carouselStyles?.primary;
  const fallback = carouselStyles?.fallback;
  const style = useMemo(() => groupStyleOf({ primary, fallback }), [primary, fallback]);
  // A style no component can draw fails the screen, whose failure guard then takes over.
  if (style === undefined) {
    throw new Error(`No group component for the style ${JSON.stringify(carouselStyles)}`);
  }

  const Group = groupComponents[style];
  return (
    <Group
      groupId={groupId}
      params={params}
      initData={initData}
      baseProps={basePropItems?.[style]}
    />
  );
});
