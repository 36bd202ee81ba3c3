/*
 * Stores typed values as text in the app's AsyncStorage. The type is not kept with the value, so a
 * key must be read with the getter that matches its setter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value preferences: strings, string lists and booleans. */
export const Preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    // Null means never set, so callers can apply their own default; any stored text other than
    // `true`, such as `1`, reads as false.
    return raw === 'true';
  },
  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    // Text that is not JSON, or not an array, reads as null like an unset key, and other items are
    // dropped: `["a",1,"b"]` gives `["a","b"]`. A failing storage read happens before this block
    // and still reaches the caller.
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};
