/*
 * Exercises the search tab's screen and its type chips against the real list controller, with a
 * fake repository in place of the network. Each test starts from reset query, sign-in and list
 * state, sets what the repository will answer, renders the screen, and then acts through presses,
 * scroll events or the controller itself. Results are read from what is on screen and from the
 * recorded requests. Two groups use fake timers, because what they check depends on elapsed time;
 * the paging tests install a repository of their own that records page numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { Bootstrap, LabeledOption, BOOTSTRAP_QUERY_KEY } from '@/features/config';
import { appNavigator } from '@/routes/navigator';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { propertyListControllerProvider, resetPropertyListControllerProvider } from '../controllers/property-list-controller';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import { PropertySort } from '../models/property-sort';
import { FakeFavorites } from '../testing/favorites.fake';
import { clearFavoriteIds, favoritesRepositoryProvider } from '../testing/favorites-testing';
import { PLACEHOLDER_DELAY_MS, PropertyListScreen, TypeFilterBar } from './property-list-screen';

// The list lays out as on a phone: a 900-high window over cards 100 high, so it draws only some
// cards and recycles their cells while it scrolls.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // No native layout runs under Jest, so the list takes its sizes from these stubs. A window holds
  // 900 / 100 = 9 cards, far fewer than the 60 listings of the hearts test, which is what makes
  // cell reuse happen there.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

/**
 * Filters in the order they were requested, the opening load included.
 */
let asked: PropertyFilter[];
/**
 * Looked up at each request, not when the repository is built, so a test can replace it halfway,
 * for instance to fail first and succeed on retry.
 */
let answer: () => Promise<PaginatedResponse<PropertyModel>>;

/**
 * Creates the configuration without running its constructor: prototype members work, but the
 * property types are the only field set here. Call it before rendering, so that the first render
 * already finds the data in the cache.
 */
function withTypes(options: LabeledOption[]) {
  const bootstrap = Object.assign(Object.create(Bootstrap.prototype) as Bootstrap, { propertyTypes: options });
  getQueryClient().setQueryData(BOOTSTRAP_QUERY_KEY, bootstrap);
}

beforeEach(() => {
  // The reset comes first because the defaults on the next line belong to the client in use after
  // it.
  resetQueryClient();
  // A query that never settles keeps the configuration absent, so tests see the fixed chips unless
  // they put types into the cache themselves.
  getQueryClient().setQueryDefaults(BOOTSTRAP_QUERY_KEY, { queryFn: () => new Promise(() => undefined) });
  resetAuthControllerProvider();
  asked = [];
  answer = async () => new PaginatedResponse([new PropertyModel({ id: 1, title: 'Первая' })], 1, 1, 1);
  resetPropertyListControllerProvider({
    repository: () => ({
      fetchProperties: (filter: PropertyFilter) => {
        asked.push(filter);
        return answer();
      },
    }),
    // Accepts a subscription, never reports a change and hands back a no-op to unsubscribe, so no
    // reload comes from the currency.
    onCurrencyChange: () => () => undefined,
  });
});

afterEach(() => {
  resetOverlays();
  resetPropertyListControllerProvider();
  favoritesRepositoryProvider.reset();
  clearFavoriteIds();
  // Undoes the spy on the navigator, which would otherwise swallow pushes in later tests.
  jest.restoreAllMocks();
});

async function openScreen() {
  renderWithHosts(<PropertyListScreen />);
  // The empty async act lets the already resolved first answer reach the screen before a test goes
  // on.
  await act(async () => undefined);
}

describe('TypeFilterBar', () => {
  it.each([
    ['without configured types: the six fixed ones', [], ['Все', 'Аренда', 'Продажа', 'Отель', 'Земля', 'Офис', 'Комната']],
    ['configured types in order, unknown keys skipped', [new LabeledOption('sale', 'Купить'), new LabeledOption('yacht', 'Яхта'), new LabeledOption('rent', 'Снять')], ['Все', 'Купить', 'Снять']],
  ])('%s', (_name, options, labels) => {
    if (options.length > 0) withTypes(options);
    renderWithHosts(<TypeFilterBar selected={null} onSelected={() => undefined} />);
    // Comparing the whole array checks the number of chips as well as the selection. For the
    // configured case it must be [true, false, false]; a chip for the unknown key would add a
    // fourth entry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected)).toEqual(labels.map((_l, i) => i === 0));
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Яхта')).toBeNull();
  });
});

describe('TypeFilterBar colours', () => {
  // The colour change runs on time, so the test moves the clock by hand to look at it midway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The chip's style is an array of fixed and animated parts; flattening gives the one colour in
  // force at this moment.
  const fill = (name: string) => String((StyleSheet.flatten(screen.getByTestId(`type-chip-${name}-fill`).props.style) as { backgroundColor: string }).backgroundColor);

  it('a newly selected chip turns primary blue over 180 ms, the old one back to the surface', () => {
    const view = renderWithHosts(<TypeFilterBar selected={null} onSelected={() => undefined} />);
    // Both reference colours are read before the selection changes: an unselected chip gives the
    // surface, the selected one the blue.
    const [surface, blue] = [fill('sale'), fill('all')];
    expect(surface).not.toBe(blue);
    view.rerender(<TypeFilterBar selected={ListingType.sale} onSelected={() => undefined} />);
    // Halfway through the 180 ms the chip must have neither end colour, which a change without
    // animation would fail.
    act(() => jest.advanceTimersByTime(90));
    expect([surface, blue]).not.toContain(fill('sale'));
    // 90 + 120 = 210 ms, past the end of the animation, so both chips have settled.
    act(() => jest.advanceTimersByTime(120));
    expect([fill('sale'), fill('all')]).toEqual([blue, surface]);
  });
});

describe('PropertyListScreen first load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer within the delay goes straight to the cards, never through placeholders', PLACEHOLDER_DELAY_MS - 50, [false, false]],
    ['a slower answer shows the placeholders once the delay is over, then the cards', PLACEHOLDER_DELAY_MS + 500, [false, true]],
  ])('%s', async (_name, answerMs, [placeholdersAtFirst, placeholdersAfterDelay]) => {
    // Replaced by the real resolver once the screen makes its request; until then calling it has
    // no effect.
    let deliver: () => void = () => undefined;
    answer = () => new Promise((resolve) => {
      deliver = () => resolve(new PaginatedResponse([new PropertyModel({ id: 1, title: 'Первая' })], 1, 1, 1));
    });
    renderWithHosts(<PropertyListScreen />);
    const placeholders = () => screen.queryByTestId('property-list-skeleton') !== null;
    expect(placeholders()).toBe(placeholdersAtFirst);
    await act(async () => {
      // With the delay at 150 ms, the quick case stops at 100, before the placeholder timer, and
      // the slow case at 151, just after it.
      jest.advanceTimersByTime(Math.min(answerMs, PLACEHOLDER_DELAY_MS + 1));
    });
    // Only the quick case is answered here, while its timer is still pending.
    if (answerMs < PLACEHOLDER_DELAY_MS) await act(async () => deliver());
    await act(async () => {
      // Takes the clock to 250 ms in the quick case, past the moment the placeholders would have
      // appeared, so their absence shows that the answer called them off. The slow case stands at
      // 301 ms, still unanswered.
      jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS);
    });
    expect(placeholders()).toBe(placeholdersAfterDelay);
    // Answers the slow case. In the quick case the promise is already settled and a second resolve
    // changes nothing.
    await act(async () => deliver());
    expect(placeholders()).toBe(false);
    expect(screen.getByText('Первая')).toBeOnTheScreen();
  });
});

describe('PropertyListScreen', () => {
  it('shows the save action and the filter mark only while a criterion other than the search text is in force', async () => {
    await openScreen();
    const controller = propertyListControllerProvider.notifier();
    await act(() => controller.applyFilter(new PropertyFilter({ search: 'центр' })));
    expect(screen.queryByText('Сохранить поиск')).toBeNull();
    expect(screen.queryByTestId('property-search-filter-dot')).toBeNull();
    // This filter is built afresh and carries no search text, so the sort order alone has to bring
    // up both marks.
    await act(() => controller.applyFilter(new PropertyFilter({ sort: PropertySort.priceLow })));
    expect(screen.getByText('Сохранить поиск')).toBeOnTheScreen();
    expect(screen.getByTestId('property-search-filter-dot')).toBeOnTheScreen();
  });

  it('a guest saving the search is sent to sign in and nothing is saved', async () => {
    // The stub keeps the navigation from taking place while still recording the route.
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    authControllerProvider.setState({ status: 'unauthenticated' });
    await openScreen();
    await act(() => propertyListControllerProvider.notifier().applyFilter(new PropertyFilter({ type: ListingType.rent })));
    await act(async () => {
      fireEvent.press(screen.getByText('Сохранить поиск'));
    });
    expect(screen.getByText('Войдите, чтобы сохранить результаты поиска.')).toBeOnTheScreen();
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('"Очистить фильтры" on an empty result drops the type and prices but keeps the zone', async () => {
    answer = async () => new PaginatedResponse<PropertyModel>([], 1, 1, 0);
    await openScreen();
    await act(() => propertyListControllerProvider.notifier().applyFilter(new PropertyFilter({ type: ListingType.land, zoneId: 4, zoneName: 'Минск', maxPrice: 100 })));
    expect(screen.getByText('Недвижимость не найдена')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('clear-filters'));
    });
    // The third request: the opening load, then the applied filter, then the one sent by the clear
    // button. The zone's id and name are both checked because they have to survive together.
    const last = asked.at(-1);
    expect([last?.type, last?.maxPrice, last?.zoneId, last?.zoneName]).toEqual([null, null, 4, 'Минск']);
  });

  it('a failed first page shows the error view, and retry loads page 1 again', async () => {
    answer = () => Promise.reject(new Error('down'));
    await openScreen();
    expect(screen.getByText('Повторить попытку')).toBeOnTheScreen();
    // Swapped in after the failure is on screen, so the retry is the request that gets it.
    answer = async () => new PaginatedResponse([new PropertyModel({ id: 2, title: 'Вторая' })], 1, 1, 1);
    await act(async () => {
      fireEvent.press(screen.getByText('Повторить попытку'));
    });
    // One failed opening request and one retry; a higher count would mean that the screen had also
    // retried by itself.
    expect(asked).toHaveLength(2);
  });

  it('a tap on a type chip starts a first-page load, also for "Все" when already selected', async () => {
    await openScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('type-chip-all'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('type-chip-sale'));
    });
    // The opening load, the tap on the chip that was already selected, then the sale chip. The
    // second null is the point: tapping the current choice reloads instead of being ignored.
    expect(asked.map((f) => f.type)).toEqual([null, null, ListingType.sale]);
  });

  it('a next page that fails shows the retry row, keeps the loaded listings, and retry asks for that page', async () => {
    const pages: number[] = [];
    // Replaces the shared fake, which records filters but not pages.
    resetPropertyListControllerProvider({
      repository: () => ({
        fetchProperties: (_filter: PropertyFilter, options?: { page?: number }) => {
          const page = options?.page ?? 1;
          pages.push(page);
          // The page is recorded before this test, so its first request counts 1 and fails, and
          // the retry counts 2 and succeeds.
          if (page === 2 && pages.filter((p) => p === 2).length === 1) return Promise.reject(new Error('down'));
          return Promise.resolve(new PaginatedResponse([new PropertyModel({ id: page, title: `Стр. ${page}` })], page, 3, 3));
        },
      }),
      onCurrencyChange: () => () => undefined,
    });
    await openScreen();
    // Asks for the next page through the controller, which leaves scroll geometry out of this
    // test.
    await act(() => propertyListControllerProvider.notifier().loadMore());
    expect(screen.getByTestId('load-more-error')).toBeOnTheScreen();
    expect(screen.getByText('Стр. 1')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Повторить попытку'));
    });
    expect(pages).toEqual([1, 2, 2]);
    expect(screen.getByText('Стр. 2')).toBeOnTheScreen();
    // Page 2 of 3 has arrived, so more remains and the footer goes from the retry row back to the
    // spinner.
    expect(screen.getByTestId('load-more-progress')).toBeOnTheScreen();
  });
});

describe('PropertyListScreen next pages', () => {
  let pages: number[];
  beforeEach(() => {
    pages = [];
    resetPropertyListControllerProvider({
      repository: () => ({
        fetchProperties: (_filter: PropertyFilter, options?: { page?: number }) => {
          const page = options?.page ?? 1;
          pages.push(page);
          // Ids go on from page to page, 1 to 15 and then 16 to 30, because the list keys its
          // cards by id and repeats would collide.
          const items = Array.from({ length: 15 }, (_, i) => new PropertyModel({ id: (page - 1) * 15 + i + 1, title: `Объявление ${i}` }));
          // 200 listings at 15 a page make 14 pages, so the three scrolls below cannot run out of
          // pages.
          return Promise.resolve(new PaginatedResponse(items, page, 14, 200));
        },
      }),
      onCurrencyChange: () => () => undefined,
    });
  });

  // With this content and a 900-high window the next page is due from offset 1500 - 900 - 400 =
  // 200. Offset 300 is therefore near the end, whereas a content height of 3000 moves the mark to
  // 1700. For a list with no size the same sum gives -400, which offset 0 already passes, so the
  // size check has to stop it.
  const END = { width: 400, height: 1500 };
  it.each([
    ['a shown list scrolled near its end asks for the next page at each scroll', true, { contentOffset: { x: 0, y: 300 }, contentSize: END, layoutMeasurement: { width: 400, height: 900 } }, [1, 2, 3, 4]],
    ['a shown list far from its end asks for nothing', true, { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 900 } }, [1]],
    // What the web reports for a list under another screen: no height at all.
    ['a list laid out with no size asks for nothing', true, { contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } }, [1]],
    ['a list with its content but no window asks for nothing', true, { contentOffset: { x: 0, y: 0 }, contentSize: END, layoutMeasurement: { width: 400, height: 0 } }, [1]],
    ['an unfocused list at its end asks for nothing', false, { contentOffset: { x: 0, y: 600 }, contentSize: END, layoutMeasurement: { width: 400, height: 900 } }, [1]],
  ])('%s', async (_name, focused, nativeEvent, asked) => {
    renderWithHosts(<PropertyListScreen isFocused={() => focused} />);
    await act(async () => undefined);
    for (let i = 0; i < 3; i++) {
      // Each scroll has its own act, so one page has finished loading before the next event asks
      // for another. That is how three events give pages 2, 3 and 4.
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('property-list'), { nativeEvent });
      });
    }
    expect(pages).toEqual(asked);
  });

  it('a list that is focused again asks for the next page at its end', async () => {
    // The screen gets a function reading this variable, so changing it later takes effect at the
    // next scroll without a new render.
    let focused = false;
    renderWithHosts(<PropertyListScreen isFocused={() => focused} />);
    await act(async () => undefined);
    // 600 is the furthest this content scrolls, 1500 - 900. The same event is sent twice, so focus
    // is the one thing that differs between them.
    const atEnd = { contentOffset: { x: 0, y: 600 }, contentSize: END, layoutMeasurement: { width: 400, height: 900 } };
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('property-list'), { nativeEvent: atEnd });
    });
    focused = true;
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('property-list'), { nativeEvent: atEnd });
    });
    expect(pages).toEqual([1, 2]);
  });
});

describe('PropertyListScreen hearts over a scrolled list', () => {
  // Reads the hearts of the cards drawn at this moment, with the listing id taken from each test
  // id, so a state left behind in a reused cell shows up against the wrong id.
  const hearts = () =>
    screen.getAllByTestId(/^favorite-\d+$/).map((h) => ({ id: Number(String(h.props.testID).replace('favorite-', '')), on: h.props.accessibilityState?.selected === true }));

  async function scrollTo(y: number) {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('property-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 60 * 100 }, layoutMeasurement: { width: 400, height: 900 } },
      });
    });
  }

  it('a heart tapped on one listing never shows on another, and no DELETE goes for a listing never saved', async () => {
    const favorites = new FakeFavorites();
    // Set before the screen opens, because a signed-in screen loads the saved ids as soon as it
    // mounts.
    favoritesRepositoryProvider.override(favorites);
    authControllerProvider.setState({ status: 'authenticated' });
    // All 60 listings come as page 1 of 1, so scrolling to the end loads nothing more and the list
    // stays fixed.
    answer = async () => new PaginatedResponse(Array.from({ length: 60 }, (_, i) => new PropertyModel({ id: i + 1, title: `Объявление ${i + 1}` })), 1, 1, 60);
    await openScreen();
    const first = hearts();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`favorite-${first[0]!.id}`));
    });
    const saved = first[0]!.id;
    // The steps end at 5100, the last offset of 6000 - 900, so the cells are reused all the way
    // down the list.
    for (const y of [300, 900, 1800, 3000, 4500, 5100]) {
      await scrollTo(y);
      const shown = hearts();
      // Checks both directions: the tapped listing is on whenever it is drawn, and every other one
      // is off.
      for (const h of shown) expect(h.on).toBe(h.id === saved);
    }
    const far = hearts().at(-1)!;
    await act(async () => {
      fireEvent.press(screen.getByTestId(`favorite-${far.id}`));
    });
    // The second tap lands on a card far down the list. Had its cell kept the first heart's state,
    // the tap would have counted as a removal and the second call would not be an add.
    expect(favorites.calls).toEqual([`add ${saved}`, `add ${far.id}`]);
  });
});
