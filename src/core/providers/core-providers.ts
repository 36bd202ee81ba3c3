import { create } from 'zustand';
import { ApiClient } from '@/core/network/api-client';
import { IdempotencyKeys } from '@/core/network/idempotency';
import { RequestContext } from '@/core/network/request-context';
import { TokenStorage } from '@/core/services/token-storage';
import { getQueryClient } from './query-client';
import { singleton } from './singleton';
import { onUserScopeReset } from './user-scope';

export const tokenStorageProvider = singleton(() => new TokenStorage());

export const requestContextProvider = singleton(() => new RequestContext());

export const DEFAULT_CURRENCY = 'BYN';

interface CurrencyState {
  currency: string;
  /** Counts the changes of the currency sent: each one reloads every loaded value. */
  changes: number;
  /** The user's choice (the currency screen, the plans screen's bar): sent from now on, and every loaded value loads again. */
  setCurrency: (code: string) => void;
}

/**
 * The chosen currency of the client. Holders outside the query client that keep loaded values
 * (the store controllers) follow `changes` to load again.
 */
export const currencyProvider = create<CurrencyState>()((set, get) => ({
  currency: DEFAULT_CURRENCY,
  changes: 0,
  setCurrency: (code) => {
    const context = requestContextProvider.read();
    // Compared with what is sent, which a configuration default may have set.
    const changed = context.currency !== code;
    context.chooseCurrency(code);
    if (!changed) {
      set({ currency: code });
      return;
    }
    set({ currency: code, changes: get().changes + 1 });
    void getQueryClient().invalidateQueries();
  },
}));

/** The one `ApiClient` of the app's life; a currency change goes through the request context. */
export const apiClientProvider = singleton(() => {
  const context = requestContextProvider.read();
  context.applyDefaults({ currency: currencyProvider.getState().currency });
  return new ApiClient(context, tokenStorageProvider.read());
});

/** The keys of the money writes under way; a key never outlives the user it was made for. */
export const moneyWriteKeysProvider = singleton(() => {
  const keys = new IdempotencyKeys();
  onUserScopeReset(() => keys.clear());
  return keys;
});

/** Test reset: fresh holders (the next read makes them anew). */
export function resetCoreProviders(): void {
  tokenStorageProvider.reset();
  requestContextProvider.reset();
  apiClientProvider.reset();
  moneyWriteKeysProvider.read().clear();
  currencyProvider.setState({ currency: DEFAULT_CURRENCY, changes: 0 });
}
