import type { TokenStore } from './token-store-types';

// The browser has no keystore: tokens stay in this tab's session storage and end with it.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('session storage is not available');
  return window.sessionStorage;
}

/** Web build: the tab's session storage. */
export const platformTokenStore: TokenStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async deleteItem(key) {
    storage().removeItem(key);
  },
};
