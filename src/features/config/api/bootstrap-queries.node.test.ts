/*
 * Runs the configuration parsing on plain JSON, then the query, the locale controller and the
 * currency change against a fake HTTP service. Faults queued on that service shape its answers,
 * and the recorded requests show which headers each load carried. What ties the parts together is
 * the request context: a load writes its defaults there, a user's choice overrides them, and the
 * next request sends the result. Each test starts from reset providers, controller and query
 * client.
 */
import { QueryObserver, queryOptions, type QueryClient, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { waitFor, type RecordedRequest } from '../../../../fake-service/testing';
import {
  apiClientProvider,
  currencyProvider,
  requestContextProvider,
  resetCoreProviders,
  tokenStorageProvider,
} from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { setUpNetworkService } from '@/core/network/network-test-kit';
import { TokenStorage } from '@/core/services/token-storage';
import { FakeTokenStore } from '@/core/services/token-store.fake';
import { Bootstrap, FeatureFlags, LabeledOption, LanguageOption, mergeShippedLanguages } from '../models/bootstrap';
import { bootstrapProvider, BOOTSTRAP_QUERY_KEY, readFeatureFlags } from './bootstrap-queries';
import { localeControllerProvider, resetLocaleControllerProvider } from '../controllers/locale-controller';

const service = setUpNetworkService();
let queryClient: QueryClient;
const unsubscribers: (() => void)[] = [];

beforeEach(() => {
  resetCoreProviders();
  // The controller copies the request context when first read, so one kept from an earlier test
  // would still show that test's language and currency.
  resetLocaleControllerProvider();
  queryClient = resetQueryClient();
  tokenStorageProvider.override(new TokenStorage(new FakeTokenStore()));
});
afterEach(() => {
  // Observers leave before the cache is cleared, and popping empties the shared list for the next
  // test.
  while (unsubscribers.length > 0) unsubscribers.pop()?.();
  queryClient.clear();
});

const BOOTSTRAP = '/api/v1/config/bootstrap';

/** Watches a value the way a mounted screen does, so invalidation loads it again. */
function watch<TFnData, TData, TKey extends QueryKey>(
  options: QueryObserverOptions<TFnData, Error, TData, TFnData, TKey>,
): QueryObserver<TFnData, Error, TData, TFnData, TKey> {
  // Subscribing is what mounts the observer: it starts the first load and makes the query active,
  // and invalidation by default refetches just active queries. The listener itself has nothing to
  // do.
  const observer = new QueryObserver(queryClient, options);
  unsubscribers.push(observer.subscribe(() => undefined));
  return observer;
}

async function seen(path: string): Promise<RecordedRequest[]> {
  return service.control.requests(path);
}

describe('Bootstrap.fromJson', () => {
  it('reads the toggles: on unless literally false, all on when missing', () => {
    expect(Bootstrap.fromJson({}).featureToggles).toEqual(FeatureFlags.allOn);
    // The parser compares with `!== false`, so 0, the text 'false' and null all leave a toggle on.
    // Chat is the fourth constructor argument, which is why the single false stands there.
    const flags = Bootstrap.fromJson({ feature_toggles: { chat: false, reviews: 0, payments: 'false', hotel_booking: null } }).featureToggles;
    expect(flags).toEqual(new FeatureFlags(true, true, true, false, true));
  });

  it('fills defaults, reads text forms and keeps only object elements', () => {
    // The number 840 becomes text, and the bare 'ru' is dropped because it is not an object. A
    // property type takes its label from the first present of label, name and key, so the second
    // entry shows 'flat' and the empty one gets two empty texts.
    const b = Bootstrap.fromJson({ default_currency: 840, languages: ['ru', { code: 'en', name: 'English' }], property_types: [{ key: 'flat', name: 'Квартира' }, { key: 'flat' }, {}] });
    expect(b.defaultCurrency).toBe('840');
    expect(b.defaultLanguage).toBe('en');
    expect(Bootstrap.fromJson({}).defaultCurrency).toBe('USD');
    expect(b.languages).toEqual([new LanguageOption('en', 'English', null)]);
    expect(b.propertyTypes).toEqual([new LabeledOption('flat', 'Квартира'), new LabeledOption('flat', 'flat'), new LabeledOption('', '')]);
    expect(b.siteInfo).toEqual({ phone: null, email: null, address: null });
  });

  // Absent or null keys take defaults, but a present value of the wrong kind must fail the whole
  // parse and name its key.
  it.each([
    [{ site_info: [] }, '"site_info" is not an object'],
    [{ feature_toggles: 'on' }, '"feature_toggles" is not an object'],
    [{ currencies: {} }, '"currencies" is not a list'],
    [{ languages: 'ru' }, '"languages" is not a list'],
    [{ property_types: 1 }, '"property_types" is not a list'],
  ])('fails on a key of the wrong kind: %j', (json, message) => {
    expect(() => Bootstrap.fromJson(json)).toThrow(message);
  });

  it('merges shipped languages: first place, last entry', () => {
    // The second 'ru' replaces the value under an existing Map key, so it keeps place one ahead of
    // 'en' but carries the later names.
    const merged = mergeShippedLanguages([
      new LanguageOption('ru', 'Russian', null),
      new LanguageOption('en', 'English', null),
      new LanguageOption('ru', 'Русский', 'Русский'),
    ]);
    expect(merged).toEqual([new LanguageOption('ru', 'Русский', 'Русский'), new LanguageOption('en', 'English', null)]);
  });
});

describe('bootstrapProvider over HTTP', () => {
  it('loads without the session and writes the defaults into the request context', async () => {
    const bootstrap = await queryClient.fetchQuery(bootstrapProvider());
    expect(bootstrap.currencies.map((c) => c.code)).toEqual(['BYN', 'USD', 'RUB', 'EUR']);
    const [request] = await seen(BOOTSTRAP);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers).toMatchObject({ 'accept-language': 'ru', 'x-currency': 'BYN' });

    await service.control.fault({ path: BOOTSTRAP, body: { data: {} } });
    // Nothing observes the query here, so invalidation just marks it stale. The fetchQuery below
    // then really loads despite the infinite staleTime, and the empty data yields the built-in
    // 'en' and 'USD'.
    await queryClient.invalidateQueries({ queryKey: BOOTSTRAP_QUERY_KEY });
    await queryClient.fetchQuery(bootstrapProvider());
    const context = requestContextProvider.read();
    expect([context.acceptLanguage, context.currency]).toEqual(['en', 'USD']);
  });

  it('keeps all flags on while missing or failed, and the last loaded flags after a failed reload', async () => {
    expect(readFeatureFlags(queryClient)).toEqual(FeatureFlags.allOn);
    await service.control.fault({ path: BOOTSTRAP, status: 503 });
    const observer = watch(bootstrapProvider());
    await waitFor(() => observer.getCurrentResult().isError);
    expect(observer.getCurrentResult().error).toBeInstanceOf(ApiException);
    expect(readFeatureFlags(queryClient)).toEqual(FeatureFlags.allOn);
    expect(requestContextProvider.read().currency).toBe('BYN');

    await service.control.fault({ path: BOOTSTRAP, body: { data: { feature_toggles: { chat: false }, default_currency: 'BYN', default_language: 'ru' } } });
    // A refetch resolves even when the load fails, so the outcome has to be read from the
    // observer's result.
    await observer.refetch();
    expect(readFeatureFlags(queryClient).chat).toBe(false);
    expect(readFeatureFlags(queryClient).reviews).toBe(true);

    await service.control.fault({ path: BOOTSTRAP, status: 500 });
    await observer.refetch();
    expect(observer.getCurrentResult().isError).toBe(true);
    // A failed reload turns the status to error but leaves the earlier data in the cache, which is
    // where the flags are read from.
    expect(readFeatureFlags(queryClient).chat).toBe(false);
  });

  it('fails the load on a malformed configuration', async () => {
    await service.control.fault({ path: BOOTSTRAP, body: { data: { feature_toggles: [] } } });
    await expect(queryClient.fetchQuery(bootstrapProvider())).rejects.toThrow('"feature_toggles" is not an object');
    // An empty list is not nullish, so it is not replaced by an empty object and fails the check
    // made before parsing.
    await service.control.fault({ path: BOOTSTRAP, body: { data: [] } });
    await expect(queryClient.fetchQuery(bootstrapProvider())).rejects.toThrow('"data" is not an object');
  });
});

describe('localeControllerProvider', () => {
  it('starts from the request context as it is at the first read', async () => {
    await service.control.fault({ path: BOOTSTRAP, body: { data: { default_language: 'bn', default_currency: 'RUB' } } });
    // The load has to finish before the controller is first read, because that read creates the
    // store from the context these defaults were written into.
    await queryClient.fetchQuery(bootstrapProvider());
    expect(localeControllerProvider.getState()).toMatchObject({ locale: 'bn', currency: 'RUB' });
  });

  it('sends a chosen language with the reload, and a later reload does not take it back', async () => {
    watch(bootstrapProvider());
    await waitFor(async () => (await seen(BOOTSTRAP)).length === 1);
    // A recorded request may still be awaiting its answer. Invalidating a query that has no data
    // yet joins the running load, so without this wait the language choice might send no second
    // request.
    await waitFor(() => queryClient.getQueryState(BOOTSTRAP_QUERY_KEY)?.status === 'success');

    localeControllerProvider.getState().setLocale('en');
    expect(localeControllerProvider.getState().locale).toBe('en');
    await waitFor(async () => (await seen(BOOTSTRAP)).length === 2);
    expect((await seen(BOOTSTRAP))[1]?.headers['accept-language']).toBe('en');
    // Defaults are applied inside the query function, so once the query is idle they have had
    // their chance to overwrite the choice.
    await waitFor(() => queryClient.getQueryState(BOOTSTRAP_QUERY_KEY)?.fetchStatus === 'idle');
    // The configuration's default ("ru") does not replace the user's choice.
    expect(requestContextProvider.read().acceptLanguage).toBe('en');

    localeControllerProvider.getState().setCurrency('USD');
    await waitFor(async () => (await seen(BOOTSTRAP)).length === 3);
    const third = (await seen(BOOTSTRAP))[2];
    expect(third?.headers).toMatchObject({ 'accept-language': 'en', 'x-currency': 'USD' });
    await waitFor(() => queryClient.getQueryState(BOOTSTRAP_QUERY_KEY)?.fetchStatus === 'idle');
    expect(localeControllerProvider.getState()).toMatchObject({ locale: 'en', currency: 'USD' });
    expect(requestContextProvider.read().currency).toBe('USD');
  });
});

describe('a currency change', () => {
  // The key holds no currency, so new prices can come only from loading the same entry again.
  const listingsProvider = () =>
    queryOptions({
      queryKey: ['listings', 1],
      queryFn: async () => (await apiClientProvider.read().get('/listings', { query: { page: 1 }, requiresAuth: false })).data,
    });

  it('reloads every loaded value with the new "X-Currency" and keeps the one client', async () => {
    // Kept for the identity check at the end: a currency change must alter the header without
    // building another client.
    const client = apiClientProvider.read();
    watch(bootstrapProvider());
    watch(listingsProvider());
    await waitFor(async () => (await seen(BOOTSTRAP)).length === 1 && (await seen('/api/v1/listings')).length === 1);
    expect((await seen('/api/v1/listings'))[0]?.headers['x-currency']).toBe('BYN');

    currencyProvider.getState().setCurrency('EUR');
    await waitFor(async () => (await seen(BOOTSTRAP)).length === 2 && (await seen('/api/v1/listings')).length === 2);
    expect((await seen(BOOTSTRAP))[1]?.headers['x-currency']).toBe('EUR');
    expect((await seen('/api/v1/listings'))[1]?.headers['x-currency']).toBe('EUR');
    await waitFor(() => queryClient.getQueryState(BOOTSTRAP_QUERY_KEY)?.fetchStatus === 'idle');
    // The configuration's default currency ("BYN") does not undo the choice.
    expect(requestContextProvider.read().currency).toBe('EUR');
    expect(apiClientProvider.read()).toBe(client);
  });

  it('still ends the session when a refresh fails afterwards', async () => {
    const client = apiClientProvider.read();
    expect(client).toBeInstanceOf(ApiClient);
    let expired = 0;
    // Set before the currency change, since a rebuilt client would lose this callback and the
    // count would stay 0.
    client.onSessionExpired = () => {
      expired += 1;
    };
    currencyProvider.getState().setCurrency('RUB');
    // The service refuses both tokens: the call gets a 401, the refresh fails as well, and the
    // session ends exactly once while the caller still sees the 401.
    await tokenStorageProvider.read().saveToken('stale');
    await tokenStorageProvider.read().saveRefreshToken('revoked');
    await expect(apiClientProvider.read().get('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(expired).toBe(1);
    expect((await seen('/api/v1/me'))[0]?.headers['x-currency']).toBe('RUB');
  });
});
