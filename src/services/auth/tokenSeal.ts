import { decodeBase64, encodeBase64 } from './base64';
import { keepTokenKey, loadTokenKey } from './tokenKeyStore';

// Browsers have no keystore, so the token is encrypted with AES-GCM under a non-extractable key
// kept in IndexedDB; what is stored is only ever base64(iv + ciphertext).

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

/**
 * The token a stored text holds. The signed-out marker, the empty text, holds nothing worth
 * hiding and comes back as it is; a lost key or a tampered value reads as no token at all.
 */
export async function openSealedToken(stored: string | undefined): Promise<string | undefined> {
  if (stored === undefined || stored === '') return stored;
  try {
    return await decrypt(stored);
  } catch {
    return undefined;
  }
}

/** The text to store for a token: the empty text as it is, anything else encrypted. */
export async function sealToken(token: string): Promise<string> {
  if (token === '') return '';
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv },
    await tokenKey(),
    new TextEncoder().encode(token),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return encodeBase64(sealed);
}
