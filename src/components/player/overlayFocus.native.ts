import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type {
  FocusElement,
  ScrubberKeyProps,
  SheetKeyProps,
  UseBackDismiss,
  UseIsScreenReaderOn,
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

/** TalkBack reads the controls one by one, so while it is on they do not hide by themselves. */
export const useIsScreenReaderOn: UseIsScreenReaderOn = () => {
  const [isOn, setIsOn] = useState(false);
  useEffect(() => {
    let isShown = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        if (isShown) setIsOn(enabled);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setIsOn);
    return () => {
      isShown = false;
      subscription.remove();
    };
  }, []);
  return isOn;
};
