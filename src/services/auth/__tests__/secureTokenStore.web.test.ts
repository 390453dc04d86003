import AsyncStorage from '@react-native-async-storage/async-storage';
import { webcrypto } from 'node:crypto';

import { resetMockStorage } from '../__fixtures__/asyncStorage';
import { secureTokenStore } from '../secureTokenStore.web';
import { keepTokenKey, loadTokenKey } from '../tokenKeyStore';

// IndexedDB stands in as one in-memory slot; the adapter only sees the two calls.
jest.mock('../tokenKeyStore', () => {
  let stored: CryptoKey | undefined;
  return {
    loadTokenKey: jest.fn(async () => stored),
    keepTokenKey: jest.fn(async (candidate: CryptoKey) => (stored ??= candidate)),
    forgetKey: () => {
      stored = undefined;
    },
  };
});
const { forgetKey } = jest.requireMock('../tokenKeyStore') as { forgetKey: () => void };

const TOKEN = 'Account eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2ln';

const storedText = () => AsyncStorage.getItem('userToken');

beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

beforeEach(async () => {
  jest.clearAllMocks();
  await resetMockStorage();
  forgetKey();
});

describe('web token store', () => {
  it('stores the token encrypted under "userToken" and reads it back', async () => {
    await secureTokenStore.write(TOKEN);
    const first = await storedText();
    await secureTokenStore.write(TOKEN);
    const second = await storedText();

    expect(first).toEqual(expect.any(String));
    expect(first).not.toContain('Account');
    expect(Buffer.from(first!, 'base64').toString('latin1')).not.toContain('eyJ');
    expect(second).not.toBe(first); // a fresh IV for every write
    await expect(secureTokenStore.read()).resolves.toBe(TOKEN);
  });

  it('keeps the key non-extractable and reuses it', async () => {
    await secureTokenStore.write(TOKEN);
    await secureTokenStore.write(TOKEN);
    const key = await loadTokenKey();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(keepTokenKey).toHaveBeenCalledTimes(1);
  });

  it('writes and reads the signed-out marker as the empty text', async () => {
    await secureTokenStore.write(TOKEN);
    await secureTokenStore.write('');
    expect(await storedText()).toBe('');
    await expect(secureTokenStore.read()).resolves.toBe('');
  });

  it('reads nothing when nothing was saved', async () => {
    await expect(secureTokenStore.read()).resolves.toBeUndefined();
  });

  const flipLastByte = (sealed: string) => {
    const bytes = Buffer.from(sealed, 'base64');
    bytes[bytes.length - 1] ^= 1;
    return bytes.toString('base64');
  };

  it.each`
    case                     | spoil
    ${'tampered ciphertext'} | ${async (sealed: string) => AsyncStorage.setItem('userToken', flipLastByte(sealed))}
    ${'token in clear'}      | ${async () => AsyncStorage.setItem('userToken', TOKEN)}
    ${'too short for an IV'} | ${async () => AsyncStorage.setItem('userToken', 'AAAA')}
    ${'key lost'}            | ${async () => forgetKey()}
  `('reads a $case as no token', async ({ spoil }) => {
    await secureTokenStore.write(TOKEN);
    await spoil(await storedText());
    await expect(secureTokenStore.read()).resolves.toBeUndefined();
  });
});
