import { memo, useMemo } from 'react';
import type { ImageStyle } from 'react-native';

import { ImageBase } from '../../components/image/ImageBase';
import { useAppFrame } from '../../theme/appFrame';
import { coverHeight, coverUrl } from './coverPicture';

export type DetailsCoverProps = { coverId?: string; title?: string };

const PLACEHOLDER = { blurhash: 'L38XnTR400-T?_OG56$z00Nt.Ts:' };
const FADE_IN_MS = 1000;

/**
 * The title's cover, as wide as the app's frame (the window on a phone) and following its
 * width (rotation). Without a
 * cover id, or once the picture fails, it takes no room.
 */
export const DetailsCover = memo(function DetailsCover({ coverId, title }: DetailsCoverProps) {
  const { width } = useAppFrame();
  const style = useMemo<ImageStyle>(() => ({ width, height: coverHeight(width) }), [width]);
  const url = useMemo(() => coverUrl(coverId), [coverId]);
  if (url === undefined) return null;
  return (
    <ImageBase
      url={url}
      style={style}
      contentFit="cover"
      placeholder={PLACEHOLDER}
      transition={FADE_IN_MS}
      // The address never changes, and on the web the placeholder leaves only once its fade ends.
      transitionOnMount={false}
      accessibilityLabel={title}
      accessible
    />
  );
});
