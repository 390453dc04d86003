import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkTheme } from '../theme/colors';
import { useAppFrame } from '../theme/appFrame';

/**
 * Centres the app in its frame on the screen background colour: on a wide or landscape
 * browser window a phone-shaped column, elsewhere the whole window. What overflows the
 * frame (window-sized overlays) is cut at its edges.
 */
export function PhoneColumn({ children }: { children?: ReactNode }) {
  const { width, height } = useAppFrame();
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
