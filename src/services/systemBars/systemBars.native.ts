import { requireOptionalNativeModule } from 'expo';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { showAndAwaitNavigationBar, type VisibilityNoticeSource } from './navigationBarShown';
import type { SystemBars } from './systemBars.types';
import { logger } from '../log/logger';

// The bar's own module sends its visibility notices; the library's setter reports nothing, so
// showing waits for the notice instead.
const navigationBarNotices =
  requireOptionalNativeModule<VisibilityNoticeSource>('ExpoNavigationBar');

// A bar that cannot be changed leaves the screen as it is; the watch flow goes on either way.
const warnOnFailure = (error: unknown) => logger.warn('System bar change failed', error);

export const hideSystemBars: SystemBars['hideSystemBars'] = async () => {
  try {
    StatusBar.setHidden(true, 'none');
    NavigationBar.setHidden(true);
  } catch (error) {
    warnOnFailure(error);
  }
};

export const showSystemBars: SystemBars['showSystemBars'] = async () => {
  try {
    StatusBar.setHidden(false, 'none');
    await showAndAwaitNavigationBar(() => NavigationBar.setHidden(false), navigationBarNotices);
  } catch (error) {
    warnOnFailure(error);
  }
};
