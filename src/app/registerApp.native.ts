import { AppRegistry } from 'react-native';

import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const APP_KEY = 'Vellorin';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(APP_KEY, () => App);
  startApp();
};

// Native platforms start the registered component themselves.
function startApp(): void {}
