import { debugPrint, errorText } from './debug-log';
import { platformTokenStore } from './token-store';
import type { TokenStore } from './token-store-types';

export type { TokenStore } from './token-store-types';

export const ACCESS_TOKEN_KEY = 'velrano_access_token';
export const REFRESH_TOKEN_KEY = 'velrano_refresh_token';

/**
 * The session's access and refresh tokens. Nothing here fails towards the caller: a read that fails
 * wipes the store, so a damaged store reads as signed out. Debug lines name the key, never a token.
 */
export class TokenStorage {
  constructor(private readonly store: TokenStore = platformTokenStore) {}

  saveToken(token: string): Promise<void> {
    return this._write(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this._write(REFRESH_TOKEN_KEY, token);
  }

  readAccessToken(): Promise<string | null> {
    return this._read(ACCESS_TOKEN_KEY);
  }

  readRefreshToken(): Promise<string | null> {
    return this._read(REFRESH_TOKEN_KEY);
  }

  async hasSession(): Promise<boolean> {
    const token = await this.readAccessToken();
    return token !== null && token !== '';
  }

  async clear(): Promise<void> {
    try {
      await this.store.deleteItem(ACCESS_TOKEN_KEY);
      await this.store.deleteItem(REFRESH_TOKEN_KEY);
    } catch (error) {
      debugPrint(`[TokenStorage] clear failed: ${errorText(error)}`);
      await this._wipe();
    }
  }

  private async _read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      debugPrint(`[TokenStorage] read ${key} failed: ${errorText(error)}`);
      await this._wipe();
      return null;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    try {
      await this.store.setItem(key, value);
    } catch (error) {
      debugPrint(`[TokenStorage] write ${key} failed: ${errorText(error)}`);
    }
  }

  // The store holds nothing but the two tokens, so wiping both is wiping it all.
  private async _wipe(): Promise<void> {
    try {
      await this.store.deleteItem(ACCESS_TOKEN_KEY);
      await this.store.deleteItem(REFRESH_TOKEN_KEY);
    } catch (error) {
      debugPrint(`[TokenStorage] deleteAll failed: ${errorText(error)}`);
    }
  }
}
