import { hashKey } from '@tanstack/react-query';
import { create, useStore, type StoreApi, type UseBoundStore } from 'zustand';
import { currencyProvider, requestContextProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { BOOTSTRAP_QUERY_KEY, reloadBootstrap } from '../api/bootstrap-queries';

export interface LocaleState {
  /** The chosen currency code. */
  currency: string;
  /** The chosen language code (sent to the service; the interface language stays fixed). */
  locale: string;
  setLocale: (code: string) => void;
  setCurrency: (code: string) => void;
}

function makeStore(): UseBoundStore<StoreApi<LocaleState>> {
  const context = requestContextProvider.read();
  const made = create<LocaleState>()((set) => ({
    currency: context.currency,
    locale: context.acceptLanguage,
    setLocale: (code) => {
      requestContextProvider.read().chooseLanguage(code);
      set({ locale: code });
      void reloadBootstrap();
    },
    // Every loaded value, the configuration included, loads again in the new currency.
    setCurrency: (code) => {
      currencyProvider.getState().setCurrency(code);
      set({ currency: code });
    },
  }));
  stopFollowing = followLoadedDefaults(made);
  return made;
}

/**
 * A loaded configuration may put its defaults into the request context for whatever the user has not
 * chosen; the state then shows those, so a screen never marks a value other than the one being sent.
 */
function followLoadedDefaults(target: StoreApi<LocaleState>): () => void {
  const bootstrapHash = hashKey(BOOTSTRAP_QUERY_KEY);
  return getQueryClient()
    .getQueryCache()
    .subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== bootstrapHash) return;
      const now = requestContextProvider.read();
      const { currency, locale } = target.getState();
      if (currency !== now.currency || locale !== now.acceptLanguage) target.setState({ currency: now.currency, locale: now.acceptLanguage });
    });
}

// Made at first read, so its first state is the request context as it is then.
let store: UseBoundStore<StoreApi<LocaleState>> | undefined;
let stopFollowing: (() => void) | undefined;

function current(): UseBoundStore<StoreApi<LocaleState>> {
  return (store ??= makeStore());
}

function useLocaleController<U>(selector: (state: LocaleState) => U): U {
  return useStore(current(), selector);
}

/** The language and currency the user picked, for this run only. Hook with a selector, plus getState/subscribe. */
export const localeControllerProvider = Object.assign(useLocaleController, {
  getState: (): LocaleState => current().getState(),
  subscribe: (listener: (state: LocaleState, previous: LocaleState) => void): (() => void) => current().subscribe(listener),
});

/** Test reset: the next read makes a fresh controller. */
export function resetLocaleControllerProvider(): void {
  stopFollowing?.();
  stopFollowing = undefined;
  store = undefined;
}
