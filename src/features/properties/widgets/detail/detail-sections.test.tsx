/*
 * Renders the sections of the listing detail one at a time and checks what they show and what a
 * press leads to. The show helper fills a query client with ready answers or failures before
 * rendering, so the sections find their data in the cache instead of fetching it. Results are then
 * read from the screen, the message bar, or spies on the navigator, the review service and the
 * conversation sheet. Sign-in state, location and overlays live in shared stores, so hooks around
 * each test put them back. A test starts as a guest unless it signs in itself.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import { userLocationProvider } from '@/core/services/location-service';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { Bootstrap, FeatureFlags } from '@/features/config/models/bootstrap';
import { BOOTSTRAP_QUERY_KEY } from '@/features/config';
import { TechnicianModel, technicianKeys } from '@/features/technicians';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { AvailabilityDay, NearbyListing, PoiItem } from '../../models/listing-detail-models';
import { ListingType } from '../../models/listing-type';
import { PropertyModel } from '../../models/property-model';
import { ReviewModel } from '../../models/review-model';
import { listingKeys } from '../../api/listing-keys';
import { ReviewService, reviewServiceProvider } from '../../api/review-service';
import { AvailabilityCalendar } from './availability-calendar';
import { LocationCard } from './location-card';
import { NearbySection } from './nearby-section';
import { ReviewsSection } from './reviews-section';
import { OwnerCard } from './owner-card';
import { SuggestedServices } from './suggested-services';
import { StartConversationSheet } from '@/features/chat';

/**
 * Its id is part of the query keys: data seeded under 25 reaches a section only when that section
 * draws this listing. The address, zone and coordinates serve the location card's cases.
 */
const LISTING = new PropertyModel({ id: 25, title: 'Дом у озера', type: ListingType.vacation, address: 'ул. Немига, 5', zoneName: 'Минск', lat: 53.9, lng: 27.56 });

/**
 * Takes the element, the cache entries to seed and the keys of queries that should have failed. A
 * test may call it twice: the second call seeds a client again from its own arguments, so flags
 * given to the first call do not apply to the second.
 */
async function show(ui: ReactElement, data: [QueryKey, unknown][] = [], failures: QueryKey[] = []): Promise<void> {
  // The defaults must be set before anything is seeded or rendered. An infinite staleTime keeps
  // seeded data from being refetched on mount, and retryOnMount false keeps a failed query in its
  // error state instead of starting it again.
  const client = resetQueryClient();
  // Seeded values and failures stay as they are, so nothing goes to the network.
  client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false, retryOnMount: false } });
  // The configuration is seeded too (every feature on unless a test says otherwise): left unseeded,
  // the flags would ask the network for it and keep the worker waiting on that request.
  const seeded: [QueryKey, unknown][] = data.some(([key]) => key === BOOTSTRAP_QUERY_KEY) ? data : [flags({}), ...data];
  for (const [key, value] of seeded) client.setQueryData(key, value);
  // prefetchQuery swallows the rejection, so awaiting it does not fail the test; it leaves the
  // error in the cache for the section to find.
  for (const key of failures) await client.prefetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('x')) });
  // Rendering comes after all the seeding, so the first render already sees the final data or
  // error.
  renderWithHosts(ui);
  // Lets effects and already settled promises finish inside act, so that assertions see the
  // updated screen.
  await act(async () => undefined);
}

/**
 * Gives a cache entry that show accepts as data. Toggles not named in the argument stay on, so a
 * test lists just the ones it switches off.
 */
function flags(json: Record<string, boolean>): [QueryKey, unknown] {
  // The object is created from the prototype without running the constructor, so featureToggles is
  // its one own field. Code that reads another constructor-set field from it would get undefined.
  return [BOOTSTRAP_QUERY_KEY, Object.assign(Object.create(Bootstrap.prototype) as Bootstrap, { featureToggles: FeatureFlags.fromJson(json) })];
}

/**
 * A function and not a constant, because the message has to be read after the press that posts it.
 */
const bar = () => messageBarStore.getState().current;

// Each test begins signed out. A test that needs a user must set 'authenticated' before it
// renders.
beforeEach(() => {
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'unauthenticated' });
});
// These stores and providers outlive a single test, so a message, an overridden service or a
// position left behind would reach the next one. Restoring the mocks also gives the navigator and
// the sheet their real methods back.
afterEach(() => {
  resetOverlays();
  reviewServiceProvider.reset();
  userLocationProvider.setState({ location: null });
  jest.restoreAllMocks();
});

describe('ReviewsSection', () => {
  // The first review has 3 stars, an empty body, no name and no date; the second has none of the
  // stars but all the rest. Its date is three hours before now, so the expected '3 ч назад' does
  // not depend on the day of the run.
  const reviews = [new ReviewModel(1, 3, '', null, null), new ReviewModel(2, 0, 'Тихо', 'Ирина', new Date(Date.now() - 3 * 3_600_000))];

  // Stars are counted by test id: a rating of 3 gives three on and two off, a rating of 0 gives
  // five off.
  it('shows each review: name or "Гость", its stars, a body only when there is one, and the time', async () => {
    await show(<ReviewsSection listing={LISTING} />, [[listingKeys.reviews(25), reviews]]);
    const first = screen.getByTestId('review-1');
    expect(within(first).getByText('Гость')).toBeTruthy();
    expect(within(first).getAllByTestId(/review-1-stars-\d-on/)).toHaveLength(3);
    expect(within(first).getAllByTestId(/review-1-stars-\d-off/)).toHaveLength(2);
    expect(within(first).queryByText('Тихо')).toBeNull();
    const second = screen.getByTestId('review-2');
    expect(within(second).getAllByTestId(/review-2-stars-\d-off/)).toHaveLength(5);
    expect(within(second).getByText('Тихо')).toBeTruthy();
    expect(within(second).getByText('3 ч назад')).toBeTruthy();
  });

  // A null text means that the whole section must be missing. In that case reviews are seeded as
  // well, which shows that the switch outweighs data already in the cache.
  it.each<[string, [QueryKey, unknown][], string | null]>([
    ['an empty list', [[listingKeys.reviews(25), []]], 'Пока нет отзывов. Будьте первым, кто оставит отзыв.'],
    ['the feature switched off', [[listingKeys.reviews(25), reviews], flags({ reviews: false })], null],
  ])('with %s', async (_name, data, text) => {
    await show(<ReviewsSection listing={LISTING} />, data);
    if (text === null) expect(screen.queryByTestId('reviews-section')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('says when the reviews could not be loaded', async () => {
    await show(<ReviewsSection listing={LISTING} />, [], [listingKeys.reviews(25)]);
    expect(screen.getByText('Не удалось загрузить отзывы.')).toBeTruthy();
  });

  // The guest gets both a message and the way to the sign-in page, and the writing sheet must stay
  // closed. push is replaced so that no real navigation happens.
  it('sends a guest who wants to write to the sign-in screen', async () => {
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    await show(<ReviewsSection listing={LISTING} />, [[listingKeys.reviews(25), []]]);
    fireEvent.press(screen.getByTestId('reviews-write'));
    expect(bar()?.text).toBe('Войдите, чтобы написать отзыв.');
    expect(push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
  });

  it.each<[string, Error | null, { text: string; error: boolean }]>([
    ['accepted', null, { text: 'Жалоба отправлена', error: false }],
    ['refused', new ApiException({ message: 'Не авторизован.', statusCode: 401, type: ApiErrorType.unauthorized, action: ApiAction.login }), { text: 'Не авторизован.', error: true }],
  ])('reports a review with the chosen reason: %s', async (_name, failure, message) => {
    // With no failure given the report resolves, otherwise it rejects with that error, whose own
    // message is then expected in the bar.
    const report = jest.fn<Promise<void>, [number, string]>(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    // Just report is replaced on an object that has the service's prototype but never ran its
    // constructor. The override is undone in afterEach.
    reviewServiceProvider.override(Object.assign(Object.create(ReviewService.prototype) as ReviewService, { report }));
    await show(<ReviewsSection listing={LISTING} />, [[listingKeys.reviews(25), reviews]]);
    fireEvent.press(screen.getByTestId('review-2-report'));
    expect(screen.getByText('Пожаловаться на этот отзыв')).toBeTruthy();
    // getByText throws when a label is missing or appears twice, so reaching the length check
    // already proves that each reason is shown once.
    expect(['Спам', 'Неприемлемый контент', 'Домогательство', 'Другое'].map((t) => screen.getByText(t))).toHaveLength(4);
    // The async act waits for the report's promise to settle; the message is posted after that.
    await act(async () => fireEvent.press(screen.getByTestId('review-report-harassment')));
    // The 2 is the review's id, not the listing's 25, and the reason is sent as its code, not as
    // the Russian label.
    expect(report).toHaveBeenCalledWith(2, 'harassment');
    expect(bar()).toMatchObject(message);
  });
});

describe('SuggestedServices', () => {
  // The second has no name and the third no rating, to show the fallbacks 'Мастер' and '0,0'. 4.76
  // is rounded to '4,8', and a whole 4 keeps its decimal as '4,0'.
  const technicians = [
    new TechnicianModel({ id: 1, name: 'Павел Громов', categoryName: 'Сантехника', rating: 4.76 }),
    new TechnicianModel({ id: 2, rating: 4 }),
    new TechnicianModel({ id: 3, name: 'Ира', categoryName: 'Уборка' }),
  ];

  it('shows each technician with one decimal of rating, "Мастер" without a name, and opens the technician', async () => {
    const pushNamed = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined);
    await show(<SuggestedServices listing={LISTING} />, [[technicianKeys.forListing(25), technicians]]);
    expect(screen.getByText('Услуги поблизости')).toBeTruthy();
    expect(within(screen.getByTestId('technician-card-1')).getByText('4,8')).toBeTruthy();
    expect(within(screen.getByTestId('technician-card-2')).getByText('Мастер')).toBeTruthy();
    expect(within(screen.getByTestId('technician-card-2')).getByText('4,0')).toBeTruthy();
    expect(within(screen.getByTestId('technician-card-3')).getByText('0,0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technician-card-2'));
    // The numeric id travels as text in the route parameters.
    expect(pushNamed).toHaveBeenCalledWith('technician-detail', { id: '2' });
  });

  // Either reason is enough alone: technicians are seeded while the feature is off, and in the
  // other case the feature is on with an empty list.
  it.each<[string, [QueryKey, unknown][]]>([
    ['the marketplace is off', [[technicianKeys.forListing(25), technicians], flags({ technician_marketplace: false })]],
    ['there are none', [[technicianKeys.forListing(25), []]]],
  ])('is absent when %s', async (_name, data) => {
    await show(<SuggestedServices listing={LISTING} />, data);
    expect(screen.queryByTestId('suggested-services')).toBeNull();
  });
});

describe('NearbySection', () => {
  // Fifteen places exceed the limit of 12. The distances run from 100 to 114, so '100 м' can match
  // just one chip, and only the first place has the parking category.
  const pois = Array.from({ length: 15 }, (_, i) => new PoiItem(`Место ${i}`, i === 0 ? 'Парковка' : 'Магазин', 100 + i));

  it('shows the teasers and at most 12 places; a teaser without price or distance has an empty price and no distance', async () => {
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    await show(<NearbySection listing={LISTING} />, [
      [listingKeys.nearby(25), [new NearbyListing(7, 'Студия', '500 Br / месяц', 1.5, null), new NearbyListing(8, 'Комната', null, null, null)]],
      [listingKeys.nearbyPois(25), pois],
    ]);
    expect(screen.getByText('Что рядом')).toBeTruthy();
    expect(within(screen.getByTestId('nearby-card-7')).getByText('1,5 км')).toBeTruthy();
    expect(within(screen.getByTestId('nearby-card-8')).queryByText(/км$/)).toBeNull();
    expect(screen.getAllByTestId('poi-chip')).toHaveLength(12);
    expect(screen.getByText('Парковка: Место 0')).toBeTruthy();
    expect(screen.getByText('100 м')).toBeTruthy();
    // The teaser without price and distance is pressed on purpose: it must still open its listing.
    fireEvent.press(screen.getByTestId('nearby-card-8'));
    expect(push).toHaveBeenCalledWith('/properties/8');
  });

  // One list is empty and the other failed, so this also shows that a failure counts as nothing to
  // show and brings no error text.
  it('is absent when both lists are empty or failed', async () => {
    await show(<NearbySection listing={LISTING} />, [[listingKeys.nearby(25), []]], [listingKeys.nearbyPois(25)]);
    expect(screen.queryByTestId('nearby-section')).toBeNull();
  });
});

describe('LocationCard', () => {
  // The first distance can be checked by hand: both points lie at latitude 53.9 and differ by
  // 0.06° of longitude, about 0.06 × 111.2 × cos 53.9° ≈ 3.9 km. The last listing has a longitude
  // but no latitude, and half a point gives neither map nor distance, although the user's position
  // is known.
  it.each<[string, PropertyModel, { lat: number; lng: number } | null, { label: string; distance: string | null; map: boolean }]>([
    ['with an address, a point and the user\'s position', LISTING, { lat: 53.9, lng: 27.5 }, { label: 'ул. Немига, 5, Минск', distance: '3,9 км от вас', map: true }],
    ['with a point but no address or zone', new PropertyModel({ title: 'Дом у озера', lat: 53.9, lng: 27.56 }), null, { label: 'Расположение', distance: null, map: true }],
    ['without a point', new PropertyModel({ address: 'ул. Немига, 5', lat: null, lng: 27.56 }), { lat: 53.9, lng: 27.5 }, { label: 'ул. Немига, 5', distance: null, map: false }],
  ])('%s', async (_name, listing, user, expected) => {
    userLocationProvider.setState({ location: user });
    await show(<LocationCard listing={listing} />);
    const card = screen.getByTestId('location-card');
    expect(within(card).getByText(expected.label)).toBeTruthy();
    // A missing element gives undefined, which is turned into null to match the table's "no
    // distance".
    expect(within(card).queryByTestId('location-distance')?.props.children ?? null).toBe(expected.distance);
    expect(within(card).queryByText('Карта') !== null).toBe(expected.map);
    expect(screen.queryByTestId('map-preview') !== null).toBe(expected.map);
  });

  // The title goes into an HTML attribute, so its angle brackets and quotes must arrive as
  // entities, or they would break the markup. The & between the query parameters is escaped too,
  // and the whole longitude 27 is written as 27.0.
  it('labels the map page with the title when the listing has no address or zone', async () => {
    await show(<LocationCard listing={new PropertyModel({ title: 'Дом <у> "озера"', lat: 53.9, lng: 27 })} />);
    const page = screen.getByTestId('web-view').props as { source: { html: string } };
    expect(page.source.html).toContain('title="Дом &lt;у&gt; &quot;озера&quot;"');
    expect(page.source.html).toContain('q=53.9,27.0&amp;z=15');
  });
});

describe('AvailabilityCalendar', () => {
  // An empty answer and a failure differ: the first has its own text, the second leaves neither a
  // calendar nor a spinner. The second listing has id 26, so its failure is seeded under that key.
  it('says when nothing is published and shows nothing after a failure', async () => {
    await show(<AvailabilityCalendar listing={LISTING} />, [[listingKeys.availability(25), []]]);
    expect(screen.getByText('Свободные даты ещё не опубликованы.')).toBeTruthy();
    await show(<AvailabilityCalendar listing={new PropertyModel({ id: 26, type: ListingType.hotel })} />, [], [listingKeys.availability(26)]);
    expect(screen.queryByTestId('availability-calendar')).toBeNull();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  // Date counts months from 0, so 2 is March, while the test ids use the calendar number 03. The
  // day marked false with no price is the taken one; the day marked true shows its price of 80.
  it('draws a month with its free and taken days and prices', async () => {
    await show(<AvailabilityCalendar listing={LISTING} />, [
      [listingKeys.availability(25), [new AvailabilityDay(new Date(2026, 2, 10), false, null), new AvailabilityDay(new Date(2026, 2, 11), true, 80)]],
    ]);
    expect(screen.getByText('Март 2026')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2026-03-10-taken')).toBeTruthy();
    expect(within(screen.getByTestId('calendar-day-2026-03-11-free')).getByText('80')).toBeTruthy();
    expect(screen.getByText('Свободно')).toBeTruthy();
    expect(screen.getByText('Занято')).toBeTruthy();
  });
});

describe('OwnerCard', () => {
  // Published two days before now, at 86,400,000 milliseconds a day, which keeps the expected '2
  // дн назад' true on any date.
  const owned = new PropertyModel({ id: 25, ownerName: 'Олег Ковалёв', publishedAt: new Date(Date.now() - 2 * 86_400_000) });

  it('shows the owner with the publication time, and no time without a date', async () => {
    await show(<OwnerCard listing={owned} />);
    expect(screen.getByText('Автор объявления')).toBeTruthy();
    expect(screen.getByText('Олег Ковалёв')).toBeTruthy();
    expect(screen.getByTestId('owner-published').props.children).toBe('2 дн назад');
    await show(<OwnerCard listing={new PropertyModel({ ownerName: 'Ирина' })} />);
    expect(screen.queryByTestId('owner-published')).toBeNull();
  });

  // The second show gives no flags, so chat is on again while the user is still a guest. The
  // button then appears, but pressing it must lead to sign-in without opening the sheet.
  it('has no chat button while chat is off, and sends a guest to sign in', async () => {
    await show(<OwnerCard listing={owned} />, [flags({ chat: false })]);
    expect(screen.queryByTestId('owner-chat')).toBeNull();
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    const sheet = jest.spyOn(StartConversationSheet, 'show');
    await show(<OwnerCard listing={owned} />);
    fireEvent.press(screen.getByTestId('owner-chat'));
    expect(bar()?.text).toBe('Войдите, чтобы отправить сообщение владельцу.');
    expect(push).toHaveBeenCalledWith('/login');
    expect(sheet).not.toHaveBeenCalled();
  });

  // The middle value is what the sheet resolves with. Just a real id leads on to the chat:
  // undefined and 0 must both leave the user where they are.
  it.each<[string, number | undefined, string | null]>([
    ['a new conversation', 41, '41'],
    ['a dismissed sheet', undefined, null],
    ['a conversation id of 0', 0, null],
  ])('opens the chat only for %s', async (_name, result, opened) => {
    authControllerProvider.setState({ status: 'authenticated' });
    const pushNamed = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined);
    const sheet = jest.spyOn(StartConversationSheet, 'show').mockResolvedValue(result);
    await show(<OwnerCard listing={owned} />);
    await act(async () => fireEvent.press(screen.getByTestId('owner-chat')));
    expect(sheet).toHaveBeenCalledWith(25);
    // Comparing the whole list of calls covers both outcomes: exactly one navigation with the id
    // as text, or none at all.
    expect(pushNamed.mock.calls).toEqual(opened === null ? [] : [['chat', { id: opened }]]);
  });
});
