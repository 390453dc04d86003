import { decodeBase64, encodeBase64 } from './base64';
import { Persistence } from './Persistence';
import { persistenceKeys } from './persistenceKeys';
import type { SecureTokenStore } from './secureTokenStore.types';
import { keepTokenKey, loadTokenKey } from './tokenKeyStore';

// Browsers have no keystore, so the token is encrypted with AES-GCM under a non-extractable key
// kept in IndexedDB; the preference store only ever holds base64(iv + ciphertext).

const KEY = persistenceKeys.USER_AUTH_TOKEN_KEY;
const IV_BYTES = 12;
const ALGORITHM = 'AES-GCM';

// Read afresh for every write, so a key removed with the site's data is replaced rather than
// reused from memory; keepTokenKey settles two first writes racing to create one.
async function tokenKey(): Promise<CryptoKey> {
  const stored = await loadTokenKey();
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepTokenKey(created);
}

async function decrypt(stored: string): Promise<string | undefined> {
  const key = await loadTokenKey();
  if (!key) return undefined;
  const bytes = decodeBase64(stored);
  if (bytes.length <= IV_BYTES) return undefined;
  const plain = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export const secureTokenStore: SecureTokenStore = {
  async read() {
    const stored = await Persistence.get(KEY);
    // The signed-out marker is the empty text, which holds nothing worth hiding.
    if (stored === undefined || stored === '') return stored;
    try {
      return await decrypt(stored);
    } catch {
      // A lost key or a tampered value reads as no token at all.
      return undefined;
    }
  },

  async write(token) {
    if (token === '') return Persistence.set(KEY, '');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: ALGORITHM, iv },
      await tokenKey(),
      new TextEncoder().encode(token),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await Persistence.set(KEY, encodeBase64(sealed));
  },
};
