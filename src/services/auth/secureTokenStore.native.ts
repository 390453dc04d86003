import * as SecureStore from 'expo-secure-store';

import { persistenceKeys } from './persistenceKeys';
import type { SecureTokenStore } from './secureTokenStore.types';

// On the device the platform keystore protects the token.
export const secureTokenStore: SecureTokenStore = {
  async read() {
    return (await SecureStore.getItemAsync(persistenceKeys.USER_AUTH_TOKEN_KEY)) ?? undefined;
  },
  write(token) {
    return SecureStore.setItemAsync(persistenceKeys.USER_AUTH_TOKEN_KEY, token);
  },
};
