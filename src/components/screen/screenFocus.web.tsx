import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeyboardAidsComponent, ScreenFocusFrameComponent } from './screenFocus.types';

// react-native-web writes a dataSet as data-* attributes; keyboardAids.tsx looks for it.
const frameProps = { dataSet: { screenFrame: '' } };

export const ScreenFocusFrame: ScreenFocusFrameComponent = ({ children }) => (
  <View style={styles.frame} {...frameProps}>
    {children}
  </View>
);

// Fetched apart from the first bundle as the navigation comes up; without it (a failed fetch)
// the page does as a page does.
export const KeyboardAids: KeyboardAidsComponent = () => {
  const container = useContext(NavigationContainerRefContext);
  const [SkipLink, setSkipLink] = useState<ComponentType>();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isGone = false;
    import('./keyboardAids').then(
      (aids) => {
        if (isGone || !container) return;
        setSkipLink(() => aids.SkipToContent);
        stop = aids.followScreens(container);
      },
      () => {},
    );
    return () => {
      isGone = true;
      stop?.();
    };
  }, [container]);
  return SkipLink ? <SkipLink /> : null;
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
