/*
 * Passes the three token operations straight to expo-secure-store; its rejections reach the
 * caller, which has to handle them.
 */
import * as SecureStore from 'expo-secure-store';
import type { TokenStore } from './token-store-types';

/** Android: the keystore-backed encrypted store. */
export const platformTokenStore: TokenStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
