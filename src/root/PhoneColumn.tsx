import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { darkTheme } from '../theme/colors';
import { useAppFrame, useIsWholeWindowFrame } from '../theme/appFrame';

/**
 * Centres the app in its frame on the screen background colour: on a wide or landscape
 * browser window a phone-shaped column, elsewhere (or while a screen asks for it, as the
 * watch screen does) the whole window. What overflows the frame (window-sized overlays) is
 * cut at its edges.
 */
export function PhoneColumn({ children }: { children?: ReactNode }) {
  const column = useAppFrame();
  const window = useWindowDimensions();
  const { width, height } = useIsWholeWindowFrame() ? window : column;
  return (
    <View style={styles.window}>
      <View testID="app-frame" style={[styles.frame, { width, height }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The app's theme is always the dark one.
    backgroundColor: darkTheme.screenBackground,
  },
  frame: { overflow: 'hidden' },
});
