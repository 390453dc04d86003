import { memo } from 'react';

import type { BaseGridProps } from '../../components/grid/BaseGrid';
import { DefaultGrid } from '../../components/groups/DefaultGrid';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import type { Section } from '../../services/content/contentModel';

export type DetailsSectionsProps = {
  /** A section of type "group", delivered with its items. */
  section: Section;
};

// Both gaps are width units, so the rows of a related grid are spaced like its columns.
const GRID_SETTINGS: Partial<BaseGridProps> = {
  isTitleHeaderVisible: true,
  cardSeparatorWidth: widthPercentageToPixels(5),
  cardSeparatorHeight: widthPercentageToPixels(10),
};

/**
 * A related group as a grid of exactly the items delivered with the view: it never asks the
 * group endpoint for more. A group without items takes no room.
 */
export const DetailsSections = memo(function DetailsSections({ section }: DetailsSectionsProps) {
  if (!Array.isArray(section.items) || section.items.length === 0) return null;
  return (
    <DefaultGrid
      initData={section}
      groupId={section.id}
      params={section.params}
      isPaginationEnabled={false}
      baseProps={GRID_SETTINGS}
    />
  );
});
