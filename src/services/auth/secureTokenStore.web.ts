import { Persistence } from './Persistence';
import { persistenceKeys } from './persistenceKeys';
import type { SecureTokenStore } from './secureTokenStore.types';
import { openSealedToken, sealToken } from './tokenSeal';

// The preference store only ever holds the sealed token (see tokenSeal).

const KEY = persistenceKeys.USER_AUTH_TOKEN_KEY;

export const secureTokenStore: SecureTokenStore = {
  async read() {
    return openSealedToken(await Persistence.get(KEY));
  },

  async write(token) {
    await Persistence.set(KEY, await sealToken(token));
  },
};
