import { PixelRatio } from 'react-native';

import type { ImageRef } from '../../services/content/contentModel';
import { replaceUrlParams } from '../../services/request/urlParams';
import { cardWidths, getCardDims } from '../cards/cardDims';

export type ImageData = { uri: string; aspectRatio: number; alt: string };

export type ImageDataOptions = {
  width?: number;
  height?: number;
  format?: string;
  adjustForPixelDensity?: boolean;
  images?: ImageRef;
  /** The address template, e.g. "https://host/w:{width}/{id}.{type}". */
  imageRootUrl?: string;
};

const NO_IMAGE: ImageRef = { id: '', alt: '' };

// Math.round rounds halves upward, which is what the image service expects.
const toPixels = (size: number, scale: number) => Math.round(size * scale);

/** The address and proportions of an item picture at the displayed physical pixel size. */
export function getImageData({
  width = getCardDims(cardWidths.cover).cover.width,
  height = getCardDims(cardWidths.cover).cover.height,
  format = 'webp',
  adjustForPixelDensity = true,
  images = NO_IMAGE,
  imageRootUrl = '',
}: ImageDataOptions = {}): ImageData {
  const scale = adjustForPixelDensity ? PixelRatio.get() : 1;
  const pixelWidth = toPixels(width, scale);
  const pixelHeight = toPixels(height, scale);
  // Numbers go in as text so that a size of 0 is written as "0", not left empty.
  const uri = replaceUrlParams(imageRootUrl, {
    host: '',
    width: String(pixelWidth),
    height: String(pixelHeight),
    id: images.id,
    type: format,
  });
  return { uri, aspectRatio: pixelWidth / pixelHeight, alt: images.alt ?? '' };
}
