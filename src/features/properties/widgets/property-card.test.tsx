/*
 * Renders the full card and the rail card inside the shared test hosts and checks the text, pills,
 * chips and presses that come out of a PropertyModel. A test builds its model with `listing`,
 * mounts it, then looks elements up by test ID or by visible text, so those IDs and the Russian
 * strings are held fixed here. The clipboard comes from a provider shared by the whole module,
 * which the share test replaces before it presses anything and the clean-up restores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { FakeClipboard } from '@/core/services/clipboard-service.fake';
import { Formatters } from '@/core/utils/formatters';
import { resetAuthControllerProvider } from '@/features/auth';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ListingType } from '../models/listing-type';
import { PropertyModel } from '../models/property-model';
import { chipTexts, listingShareLink, PropertyCard, PropertyRailCard } from './property-card';

beforeEach(() => resetAuthControllerProvider());

afterEach(() => {
  resetOverlays();
  // The override set by the share test outlives its render, so without this reset the tests after
  // it would still copy into its fake.
  clipboardProvider.reset();
});

/**
 * The given fields are spread last and so win over the defaults. The id 7 shows up again in test
 * IDs such as `card-book-7` and `share-7`.
 */
const listing = (fields: Partial<ConstructorParameters<typeof PropertyModel>[0]>) => new PropertyModel({ id: 7, title: 'Квартира у парка', ...fields });

/**
 * Hands the mock back, so a test that passes none can still count the taps. The default is made
 * anew on each call and carries no counts over.
 */
function renderCard(p: PropertyModel, onTap = jest.fn()) {
  renderWithHosts(<PropertyCard property={p} onTap={onTap} />);
  return onTap;
}

describe('PropertyCard price block', () => {
  it('shows a nightly price with its period and the monthly estimate', () => {
    // 120 a night over 30 days gives the 3600 expected below.
    renderCard(listing({ type: ListingType.hotel, price: 120, currency: 'BYN' }));
    expect(screen.getByTestId('card-price')).toHaveTextContent('120 Br /ночь');
    expect(screen.getByText(`≈ ${Formatters.money(3600, 'BYN')} / мес`)).toBeOnTheScreen();
    // The line above formats with the same helper as the card and would follow any change in it;
    // this literal also fixes the no-break space between the thousands.
    expect(screen.getByText('≈ 3\u00a0600 Br / мес')).toBeOnTheScreen();
  });

  // The models in this table are built while the tests are being collected, before any
  // `beforeEach` has run.
  it.each([
    ['a sale, no period and no estimate', listing({ type: ListingType.sale, price: 90000 }), '90\u00a0000 Br'],
    ['no price', listing({ type: ListingType.sale, price: null }), 'Цена по запросу'],
    ['the service\'s own price text, its period added once', listing({ type: ListingType.rent, price: 1900, priceDisplay: '1,900 Br' }), '1,900 Br /месяц'],
  ])('%s', (_name, p, text) => {
    renderCard(p);
    expect(screen.getByTestId('card-price')).toHaveTextContent(text);
    expect(screen.queryByText(/≈/)).toBeNull();
  });
});

describe('PropertyCard pills, location, specs and chips', () => {
  // A listing without a status counts as available, the same as an active one.
  it.each([
    [null, true],
    ['active', true],
    ['pending', false],
  ])('status %j shows "СВОБОДНО": %s', (status, shown) => {
    renderCard(listing({ status }));
    expect(screen.queryByText('СВОБОДНО') !== null).toBe(shown);
  });

  it('shows the type, verified and featured pills', () => {
    renderCard(listing({ type: ListingType.rent, isVerified: true, isFeatured: true }));
    for (const text of ['ПРОВЕРЕНО ВЕЛРАНО', '★ РЕКОМЕНДУЕМОЕ']) expect(screen.getByText(text)).toBeOnTheScreen();
    // The type pill and the specs row.
    expect(screen.getAllByText('АРЕНДА')).toHaveLength(2);
  });

  // 1000 square feet are about 92.9 square metres, shown as 93.
  it.each([
    ['type only', listing({ type: ListingType.sale }), 'ПРОДАЖА'],
    ['bathrooms and area in square metres', listing({ type: ListingType.rent, bathrooms: 2, areaSqft: 1000 }), 'АРЕНДА  ·  2 ВАННЫЕ  ·  93 М²'],
  ])('specs row: %s', (_name, p, text) => {
    renderCard(p);
    expect(screen.getByTestId('card-specs')).toHaveTextContent(text);
  });

  it.each([
    ['the zone name before the address', { zoneName: 'Центральный', location: 'Минск, ул. Ленина, 5' }, 'Центральный'],
    ['the address without a zone', { zoneName: null, location: 'Минск, ул. Ленина, 5' }, 'Минск, ул. Ленина, 5'],
    ['no line without either', { zoneName: null, location: null }, null],
    ['no line for an empty address', { zoneName: null, location: '' }, null],
  ])('location: %s', (_name, fields, text) => {
    renderCard(listing(fields));
    const line = screen.queryByTestId('card-location');
    if (text === null) {
      expect(line).toBeNull();
      return;
    }
    expect(within(line!).getByText(text)).toBeOnTheScreen();
    // When the zone name is shown, the address must be gone. The row whose address is itself the
    // expected text skips this check.
    if (fields.location !== text) expect(screen.queryByText(fields.location ?? '')).toBeNull();
    expect(line).toHaveStyle({ justifyContent: 'center' });
  });

  it('the price text wraps over two lines at most', () => {
    renderCard(listing({ type: ListingType.sale, price: 1, priceDisplay: 'от 120,000 Br до 480,000 Br в зависимости от этажа и планировки квартиры' }));
    expect(screen.getByTestId('card-price')).toHaveProp('numberOfLines', 2);
  });

  it('chips: furnished, parking, amenities trimmed without repeats, four at most', () => {
    // The second 'A' equals the first once trimmed and the blank entry trims to nothing, which
    // leaves five chips; the cut at four drops 'C'.
    expect(chipTexts(listing({ furnished: true, parking: true, amenities: ['A', '  A ', ' ', 'B', 'C'] }))).toEqual(['С мебелью', 'Парковка', 'A', 'B']);
  });
});

describe('PropertyCard actions', () => {
  it('the card and its button run the same action', () => {
    const onTap = renderCard(listing({}));
    fireEvent.press(screen.getByTestId('card-book-7'));
    fireEvent.press(screen.getByTestId('property-card-7'));
    // The button sits inside the pressable card, so a press that ran both handlers would make this
    // three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('share copies the public link and says so without opening the listing', async () => {
    const clipboard = new FakeClipboard();
    clipboardProvider.override(clipboard);
    const onTap = renderCard(listing({}));
    // The copy is asynchronous; the awaited `act` lets it finish and the message render before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-7'));
    });
    expect(clipboard.copied).toEqual([listingShareLink(7)]);
    expect(listingShareLink(7)).toMatch(/^https?:\/\/[^/]+\/properties\/7$/);
    expect(screen.getByText('Ссылка скопирована')).toBeOnTheScreen();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('PropertyRailCard', () => {
  it('draws only what fits a rail: photo, one-line price and title, place; a tap opens the listing', () => {
    const onTap = jest.fn();
    const p = listing({ type: ListingType.rent, price: 1900, furnished: true, zoneName: 'Центральный', title: 'Очень длинное название квартиры у парка с видом на реку' });
    renderWithHosts(<PropertyRailCard property={p} width={280} onTap={onTap} />);
    expect(screen.getByTestId('listing-img-7-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('card-price')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(p.title)).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('card-location')).toHaveTextContent(/Центральный/);
    // The listing is furnished, so the full card would show both of these texts.
    for (const gone of ['Забронировать', 'С мебелью']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('card-specs')).toBeNull();
    fireEvent.press(screen.getByTestId('property-card-7'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
