import type { CarouselData, GroupResponse, Item } from '../../services/content/contentModel';

/** What a carousel or grid draws of a loaded group; the group always counts as exhausted. */
export function toCarouselData(data: GroupResponse | undefined, items: Item[]): CarouselData {
  const group = data?.group;
  return {
    label: group?.details?.name,
    items,
    isQueryExhausted: true,
    actionButtons: group?.actions,
    details: group?.details,
  };
}
