import { useCallback, useEffect, useState } from 'react';

/** How long the controls stay without input while the video plays. */
export const OVERLAY_HIDE_DELAY_MS = 3000;

export type OverlayVisibility = {
  isVisible: boolean;
  /** Input: shows the controls and starts their time anew. */
  onInput(): void;
  /** A tap on the picture: hides shown controls, shows hidden ones. */
  toggle(): void;
};

/**
 * The controls hide after a while without input, but never while the video stands still nor
 * while they are held (a menu is open, or the keyboard focus is on one of them).
 */
export function useOverlayVisibility(isPlaying: boolean, isHeld = false): OverlayVisibility {
  const [isVisible, setIsVisible] = useState(true);
  const [inputCount, setInputCount] = useState(0);
  // A video that stands still keeps its controls: they come back at once when it stops.
  if ((!isPlaying || isHeld) && !isVisible) setIsVisible(true);

  useEffect(() => {
    if (!isVisible || !isPlaying || isHeld) return;
    const timer = setTimeout(() => setIsVisible(false), OVERLAY_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible, isPlaying, isHeld, inputCount]);

  const onInput = useCallback(() => {
    setIsVisible(true);
    setInputCount((count) => count + 1);
  }, []);
  const toggle = useCallback(() => {
    setIsVisible((visible) => !visible);
    setInputCount((count) => count + 1);
  }, []);

  return { isVisible: isVisible || !isPlaying || isHeld, onInput, toggle };
}
