import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { WebApp } from './WebApp';

export const APP_KEY = 'Vellorin';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => WebApp);
  // The browser has no native host to start the app: mount it into the page's root element.
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
