import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value preference store. Values are texts; a key without a value reads as
 * undefined. The account token does not go through here in clear (see secureTokenStore).
 */
export const Persistence = {
  async get(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  /** One value per key, in the order of the keys, in one batched read. */
  async getMultiple(keys: readonly string[]): Promise<(string | undefined)[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    const found = new Map(pairs);
    return keys.map((key) => found.get(key) ?? undefined);
  },

  setMultiple(values: Readonly<Record<string, string>>): Promise<void> {
    return AsyncStorage.multiSet(Object.entries(values));
  },

  clearMultiple(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};
