import { secureTokenStore } from './secureTokenStore';

/** The saved account token: undefined when none is saved, "" after a sign-out. */
export function getSavedUserToken(): Promise<string | undefined> {
  return secureTokenStore.read();
}

/** Saves the account token under "userToken" in the platform's protected storage. */
export function saveUserToken(token: string): Promise<void> {
  return secureTokenStore.write(token);
}
