import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './systemBars.types';

// A bar that cannot be changed leaves the screen as it is; the watch flow goes on either way.
const warnOnFailure = (error: unknown) => console.warn('System bar change failed', error);

export const hideSystemBars: SystemBars['hideSystemBars'] = () => {
  setStatusBarHidden(true, 'none');
  return NavigationBar.setVisibilityAsync('hidden').catch(warnOnFailure);
};

export const showSystemBars: SystemBars['showSystemBars'] = () => {
  setStatusBarHidden(false, 'none');
  return NavigationBar.setVisibilityAsync('visible').catch(warnOnFailure);
};
