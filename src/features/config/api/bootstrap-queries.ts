import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClientProvider, requestContextProvider } from '@/core/providers/core-providers';
import { getQueryClient, onLoadedValuesCleared } from '@/core/providers/query-client';
import { isJsonMap } from '@/core/utils/json-readers';
import { Bootstrap, FeatureFlags, mergeShippedLanguages, type CurrencyOption, type LabeledOption, type LanguageOption, type SiteInfo } from '../models/bootstrap';

/** Keys of the configuration values (public: the same for every user). */
export const configKeys = {
  all: ['config'] as const,
  bootstrap: () => [...configKeys.all, 'bootstrap'] as const,
};

export const BOOTSTRAP_QUERY_KEY = configKeys.bootstrap();

async function loadBootstrap(signal: AbortSignal): Promise<Bootstrap> {
  const answer = await apiClientProvider.read().get('/config/bootstrap', { requiresAuth: false, signal });
  const data = answer.data.data ?? {};
  if (!isJsonMap(data)) throw new TypeError('Malformed configuration: "data" is not an object');
  const bootstrap = Bootstrap.fromJson(data);
  // The user's own choice of this run stays (see RequestContext).
  requestContextProvider.read().applyDefaults({ language: bootstrap.defaultLanguage, currency: bootstrap.defaultCurrency });
  return bootstrap;
}

/**
 * The server configuration, loaded when first watched and again on invalidation (a language or
 * currency choice, a retry). The last loaded value stays readable while it reloads or after a failure.
 */
export function bootstrapProvider() {
  return queryOptions({
    queryKey: BOOTSTRAP_QUERY_KEY,
    queryFn: ({ signal }) => loadBootstrap(signal),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The feature toggles of the loaded configuration (select over the same load). */
export function featureFlagsProvider() {
  return queryOptions({ ...bootstrapProvider(), select: (bootstrap: Bootstrap) => bootstrap.featureToggles });
}

// The configuration is watched for the app's life: when every loaded value is dropped, it loads again.
onLoadedValuesCleared(() => void getQueryClient().prefetchQuery(bootstrapProvider()));

/** The flags in force: all on while the configuration is loading or has failed. */
export function useFeatureFlags(): FeatureFlags {
  return useQuery(featureFlagsProvider()).data ?? FeatureFlags.allOn;
}

/** The flags in force, outside a screen. */
export function readFeatureFlags(client: QueryClient = getQueryClient()): FeatureFlags {
  return client.getQueryData<Bootstrap>(BOOTSTRAP_QUERY_KEY)?.featureToggles ?? FeatureFlags.allOn;
}

const NO_OPTIONS: readonly never[] = [];

export function propertyTypeOptionsProvider() {
  return queryOptions({ ...bootstrapProvider(), select: (bootstrap: Bootstrap) => bootstrap.propertyTypes });
}

/** The configuration's property types; empty while it is missing. */
export function usePropertyTypeOptions(): readonly LabeledOption[] {
  return useQuery(propertyTypeOptionsProvider()).data ?? NO_OPTIONS;
}

export function currencyOptionsProvider() {
  return queryOptions({ ...bootstrapProvider(), select: (bootstrap: Bootstrap) => bootstrap.currencies });
}

/** The configuration's currencies; empty while it is missing. */
export function useCurrencyOptions(): readonly CurrencyOption[] {
  return useQuery(currencyOptionsProvider()).data ?? NO_OPTIONS;
}

/** Loads the configuration again (a retry, a language or currency choice). */
export function reloadBootstrap(client: QueryClient = getQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: BOOTSTRAP_QUERY_KEY });
}

/** Drops the loaded configuration and loads it anew, so its watchers show the first load again (a retry). */
export function discardBootstrap(client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries({ queryKey: BOOTSTRAP_QUERY_KEY });
}

/** The configuration's languages, one per code; empty while it is loading or has failed. */
export function useShippedLanguages(): readonly LanguageOption[] {
  const query = useQuery({ ...bootstrapProvider(), select: selectShippedLanguages });
  return query.status === 'success' ? query.data : NO_OPTIONS;
}

function selectShippedLanguages(bootstrap: Bootstrap): readonly LanguageOption[] {
  return mergeShippedLanguages(bootstrap.languages);
}

/**
 * Watches the configuration from the root, which starts its first load and keeps it loaded. The root
 * does not draw from it, so its changes never re-render the whole app.
 */
export function useBootstrapLoad(): void {
  useQuery({ ...bootstrapProvider(), notifyOnChangeProps: [] });
}

function selectSiteInfo(bootstrap: Bootstrap): SiteInfo {
  return bootstrap.siteInfo;
}

/** The site's contact information; null while the configuration is loading or has failed. */
export function useSiteInfo(): SiteInfo | null {
  return useQuery({ ...bootstrapProvider(), select: selectSiteInfo }).data ?? null;
}
