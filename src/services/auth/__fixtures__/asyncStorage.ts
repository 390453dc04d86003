import AsyncStorage from '@react-native-async-storage/async-storage';

type MockStorage = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/**
 * The package's jest mock reads a stored "" back as null; the real store keeps it. This makes
 * the mock's reads (getItem goes through multiGet) return what was stored.
 */
export function keepEmptyTextsInMockStorage(): void {
  const storage = () => (AsyncStorage as unknown as MockStorage).__INTERNAL_MOCK_STORAGE__;
  jest
    .mocked(AsyncStorage.multiGet)
    .mockImplementation(async (keys) => keys.map((key) => [key, storage()[key] ?? null] as const));
}

/** An empty store for the next test, reading stored empty texts back as the real store does. */
export async function resetMockStorage(): Promise<void> {
  keepEmptyTextsInMockStorage();
  await AsyncStorage.clear();
}
