import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProps,
} from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { logger } from '../../services/log/logger';

export type ImageBaseProps = Omit<ImageProps, 'source' | 'onError' | 'onLoad' | 'transition'> & {
  url: string;
  onError?: (event: ImageErrorEventData) => void;
  onLoad?: (event: ImageLoadEventData) => void;
  /** Fade-in duration of the first picture, in milliseconds; no fade without it. */
  transition?: number;
  /** Whether the fade is switched off after the first load, so later addresses appear at once. */
  transitionOnMount?: boolean;
};

/**
 * The picture element of the browsing screens: a caching image view that fills its box. A
 * picture that fails is reported once and the element draws nothing for the rest of its life.
 */
export const ImageBase = memo(function ImageBase({
  url,
  style,
  onError,
  onLoad,
  transition,
  transitionOnMount = true,
  // Decorative unless the caller names it: the pressable around a picture carries the name.
  accessibilityLabel = '',
  testID = 'picture',
  ...displayOptions
}: ImageBaseProps) {
  const [isFailed, setIsFailed] = useState(false);
  const [isFading, setIsFading] = useState(transition !== undefined);

  const source = useMemo(() => ({ uri: url }), [url]);

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      if (transitionOnMount) setIsFading(false);
      onLoad?.(event);
    },
    [transitionOnMount, onLoad],
  );

  const handleError = useCallback(
    (event: ImageErrorEventData) => {
      logger.warn(event);
      setIsFailed(true);
      onError?.(event);
    },
    [onError],
  );

  if (isFailed) return null;
  return (
    <Image
      source={source}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
      transition={isFading ? transition : null}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...displayOptions}
      onLoad={handleLoad}
      onError={handleError}
    />
  );
});
