import { PixelRatio } from 'react-native';

import type { ImageRef } from '../../services/content/contentModel';
import { pictureAddress, toPicturePixels } from '../../services/content/pictureAddress';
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
  const pixelWidth = toPicturePixels(width, scale);
  const pixelHeight = toPicturePixels(height, scale);
  const uri = pictureAddress({
    template: imageRootUrl,
    pixelWidth,
    pixelHeight,
    id: images.id,
    format,
  });
  return { uri, aspectRatio: pixelWidth / pixelHeight, alt: images.alt ?? '' };
}
