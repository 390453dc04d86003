import { IMAGE_SERVICE_ORIGIN } from '../../services/config/appConfig';

/** The cover's width on the image service; fixed, whatever the device's pixel density. */
const COVER_WIDTH = 900;

/** The cover picture's address, or undefined when the view names no cover. */
export function coverUrl(
  coverId: string | undefined,
  origin: string = IMAGE_SERVICE_ORIGIN,
): string | undefined {
  if (typeof coverId !== 'string' || coverId.trim() === '') return undefined;
  // The id is one path segment: a slash or "?" in it must not change the address.
  return `${origin}/w:${COVER_WIDTH}/${encodeURIComponent(coverId)}.webp`;
}

/** A 16:9 cover as wide as the window. */
export const coverHeight = (width: number) => (width / 16) * 9;
