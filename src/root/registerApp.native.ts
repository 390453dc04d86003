import { AppRegistry } from 'react-native';

import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const APP_KEY = 'Vellorin';

// Android's native host starts the registered component itself.
export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(APP_KEY, () => App);
};
