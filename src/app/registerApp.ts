import { AppRegistry } from 'react-native';

import { App } from './App';

export const APP_KEY = 'Vellorin';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => App);
  startApp();
}

// Native platforms start the registered component themselves.
function startApp(): void {}
