import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { WebApp } from './WebApp';
import type { RegisterApp } from './registerApp.types';

export const APP_KEY = 'Vellorin';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(APP_KEY, () => WebApp);
  // The browser has no native host to start the app: mount it into the page's root element.
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
};
