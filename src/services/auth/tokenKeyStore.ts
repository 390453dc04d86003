// Keeps the browser's token encryption key in IndexedDB. The key is non-extractable, so it is
// stored as the CryptoKey object itself (IndexedDB keeps it by structured clone) and its bytes
// never reach script.

const DATABASE = 'vellorin-keys';
const STORE = 'keys';
const TOKEN_KEY_ID = 'userToken';

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/** The stored token key, or undefined when there is none. */
export async function loadTokenKey(): Promise<CryptoKey | undefined> {
  const database = await openDatabase();
  try {
    const found = await request(database.transaction(STORE).objectStore(STORE).get(TOKEN_KEY_ID));
    return (found as CryptoKey | undefined) ?? undefined;
  } finally {
    database.close();
  }
}

/**
 * Stores the candidate unless a key is already stored, and gives the key that is kept. Read and
 * write share one transaction, so two tabs creating a key at once end up with the same one.
 */
export async function keepTokenKey(candidate: CryptoKey): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const store = database.transaction(STORE, 'readwrite').objectStore(STORE);
    const existing = (await request(store.get(TOKEN_KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    await request(store.put(candidate, TOKEN_KEY_ID));
    return candidate;
  } finally {
    database.close();
  }
}
