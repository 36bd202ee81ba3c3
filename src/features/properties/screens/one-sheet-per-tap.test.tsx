/*
 * Checks that two quick presses on a button open one sheet or dialog and ask for the owner's phone
 * at most once. One test body runs over a table of buttons from the detail screen, the reviews
 * section and the map. The setup fills the query cache, signs the user in and swaps in a fake
 * repository, so the screens can draw without a server.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { BOOTSTRAP_QUERY_KEY } from '@/features/config';
import { Bootstrap, FeatureFlags } from '@/features/config/models/bootstrap';
import { appNavigator } from '@/routes/navigator';
import { deferred } from '@/shared/testing/deferred';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ListingType } from '../models/listing-type';
import { PropertyModel } from '../models/property-model';
import { listingKeys } from '../api/listing-keys';
import { propertyRepositoryProvider } from '../api/property-providers';
import { PropertyService } from '../api/property-service';
import { FakeDetailRepository } from '../testing/detail-repository.fake';
import { ReviewsSection } from '../widgets/detail/reviews-section';
import { MapSearchScreen } from './map-search-screen';
import { PropertyDetailScreen } from './property-detail-screen';

const FLAT = new PropertyModel({ id: 15, title: 'Квартира на Немиге', type: ListingType.rent, price: 690 });

/**
 * The phone request stays open until a test settles it, so both presses fall within one pending
 * call. It is made anew for each test because a promise settles just once.
 */
let phone = deferred<string | null>();
let repository: FakeDetailRepository;

beforeEach(() => {
  const client = resetQueryClient();
  // Seeded data does not go stale, so it is not fetched again over the values set here, and a
  // failing query gives up at once instead of retrying.
  client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false, retryOnMount: false } });
  // Built from the prototype without running the constructor: the object has the class's methods
  // but just one field, the feature flags read from empty JSON.
  client.setQueryData(BOOTSTRAP_QUERY_KEY, Object.assign(Object.create(Bootstrap.prototype) as Bootstrap, { featureToggles: FeatureFlags.fromJson({}) }));
  // An empty list counts as loaded data, so the reviews section can draw at once.
  client.setQueryData(listingKeys.reviews(FLAT.id), []);
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated' });
  phone = deferred<string | null>();
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  repository = new FakeDetailRepository(new PropertyService(apiClientProvider.read()));
  repository.detail = () => Promise.resolve(FLAT);
  repository.phone = () => phone.promise;
  propertyRepositoryProvider.override(repository);
});

// Sheets and overrides live outside the rendered tree. Left in place, a sheet from one row would
// be counted in the next.
afterEach(() => {
  resetOverlays();
  propertyRepositoryProvider.reset();
  jest.restoreAllMocks();
});

describe('a double tap', () => {
  // Each row holds a name, the screen, the button's test id, the test id of what opens, and a step
  // to run after the presses. The screen is a function so that its element is built after the
  // setup has run.
  it.each<[string, () => ReactElement, string, string, () => Promise<void>]>([
    ['"Запланировать визит"', () => <PropertyDetailScreen listingId={FLAT.id} />, 'contact-bar-main', 'schedule-visit-sheet', async () => undefined],
    [
      'the phone button',
      () => <PropertyDetailScreen listingId={FLAT.id} />,
      'contact-bar-phone',
      'owner-phone',
      async () => {
        // Checked while the phone promise is still pending: both presses are done and one call was
        // made. Resolving it afterwards lets the dialog appear.
        expect(repository.phoneCalls).toEqual([FLAT.id]);
        await act(async () => phone.resolve('+375291112233'));
      },
    ],
    ['"Написать отзыв"', () => <ReviewsSection listing={FLAT} />, 'reviews-write', 'write-review-submit', async () => undefined],
    ['the map\'s radius button', () => <MapSearchScreen />, 'map-radius', 'radius-search', async () => undefined],
  ])('on %s opens one sheet or dialog and sends one request', async (_button, ui, button, opened, answer) => {
    renderWithHosts(ui());
    await until(() => screen.getByTestId(button));
    // The outer act holds back drawing until both presses are in, so the second meets the same
    // button as the first. A guard that relied on a redraw, such as a disabled state, would come
    // too late here.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await answer();
    // Both taps were handled in one act: once the first sheet is drawn, a second would be too.
    await settledOn(
      () => screen.getByTestId(opened),
      () => {
        // `getAllByTestId` is used because it can count. The phone limit is "at most one" since
        // rows for the other buttons ask for no phone at all.
        expect(screen.getAllByTestId(opened)).toHaveLength(1);
        expect(repository.phoneCalls.length).toBeLessThanOrEqual(1);
      },
    );
  });
});
