import { useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type {
  FocusElement,
  ScrubberKeyProps,
  SheetKeyProps,
  UseBackDismiss,
} from './overlayFocus.types';

const NO_PROPS = {};

export const focusElement: FocusElement = (element) => {
  if (element) {
    AccessibilityInfo.sendAccessibilityEvent(
      element as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  }
};

// Android moves the focus between touchables itself; the menus have no keys of their own.
export const sheetKeyProps: SheetKeyProps = () => NO_PROPS;

// The position bar moves by its accessibility actions (increment, decrement).
export const scrubberKeyProps: ScrubberKeyProps = () => NO_PROPS;

/** The system's back closes the menu or panel instead of leaving the player. */
export const useBackDismiss: UseBackDismiss = (onClose) => {
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
};
