import { create } from 'zustand';
import { ApiClient } from '@/core/network/api-client';
import { RequestContext } from '@/core/network/request-context';
import { TokenStorage } from '@/core/services/token-storage';
import { getQueryClient } from './query-client';
import { singleton } from './singleton';

export const tokenStorageProvider = singleton(() => new TokenStorage());

export const requestContextProvider = singleton(() => new RequestContext());

export const DEFAULT_CURRENCY = 'BYN';

interface CurrencyState {
  currency: string;
  /** The user's choice (the plans screen's currency bar): sent from now on, and every loaded value loads again. */
  setCurrency: (code: string) => void;
}

/**
 * The chosen currency of the client. Holders outside the query client that keep loaded values
 * subscribe to it to load again.
 */
export const currencyProvider = create<CurrencyState>()((set, get) => ({
  currency: DEFAULT_CURRENCY,
  setCurrency: (code) => {
    if (code === get().currency) return;
    set({ currency: code });
    requestContextProvider.read().chooseCurrency(code);
    void getQueryClient().invalidateQueries();
  },
}));

/** The one `ApiClient` of the app's life; a currency change goes through the request context. */
export const apiClientProvider = singleton(() => {
  const context = requestContextProvider.read();
  context.applyDefaults({ currency: currencyProvider.getState().currency });
  return new ApiClient(context, tokenStorageProvider.read());
});

/** Test reset: fresh holders (the next read makes them anew). */
export function resetCoreProviders(): void {
  tokenStorageProvider.reset();
  requestContextProvider.reset();
  apiClientProvider.reset();
  currencyProvider.setState({ currency: DEFAULT_CURRENCY });
}
