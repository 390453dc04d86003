import type { ImageRef, Item } from '../../services/content/contentModel';

/** The item's picture for a card variant, else its poster. */
export function cardImageRef(item: Item | undefined, variant: string): ImageRef | undefined {
  const images = item?.details?.images;
  return images?.[variant] ?? images?.poster;
}

/** What a reader hears for an item's card: its title, else the picture's alternative text. */
export function cardLabel(item: Item | undefined, imageRef: ImageRef | undefined): string {
  return item?.details?.title || imageRef?.alt || '';
}
