/*
 * Opens the affordability sheet for sale, rent and hotel listings and checks the texts it renders,
 * in Russian with rounded amounts. Each case goes through open, which mounts a host screen and
 * shows the sheet over it, and then reads the result panel as one flat list of strings. The
 * expected figures therefore pin the arithmetic, the order of the rows and the number formatting
 * together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ListingType } from '../models/listing-type';
import { PropertyModel } from '../models/property-model';
import { AffordabilitySheet } from './affordability-sheet';

afterEach(resetOverlays);

/**
 * The void inside act drops the promise from show, so act gets no thenable and stays synchronous.
 */
function open(listing: PropertyModel): void {
  renderWithHosts(<Text>страница</Text>);
  act(() => void AffordabilitySheet.show(listing));
}

/**
 * Texts come back in render order: caption, headline, label and amount of each row, then the note.
 */
const resultTexts = () =>
  within(screen.getByTestId('affordability-result'))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);

describe('AffordabilitySheet', () => {
  it('estimates a sale from the listing price in its currency and follows the amount field', () => {
    open(new PropertyModel({ type: ListingType.sale, price: 100000, currency: 'BYN' }));
    expect(screen.getByText('Ипотечный калькулятор')).toBeTruthy();
    expect(screen.getByText('BYN')).toBeTruthy();
    expect(resultTexts()).toEqual([
      'Ежемесячный платеж',
      '720 Br',
      'Первоначальный взнос',
      '20\u00a0000 Br',
      'Сумма кредита',
      '80\u00a0000 Br',
      'Переплата',
      '92\u00a0747 Br',
      'Итого к оплате',
      '172\u00a0747 Br',
      'Только оценки. Фактические цифры могут отличаться.',
    ]);
    expect(screen.getByTestId('affordability-rate-value').props.children).toBe('9,00\u00a0%');
    expect(screen.getByTestId('affordability-term-value').props.children).toBe('20 лет');
    // An empty field counts as 0 instead of keeping the last price.
    fireEvent.changeText(screen.getByTestId('affordability-amount'), '');
    expect(screen.getByTestId('affordability-headline').props.children).toBe('0 Br');
  });

  it.each<[string, PropertyModel, string[]]>([
    [
      'a monthly rent without a service charge',
      new PropertyModel({ type: ListingType.rent, price: 1000, currency: 'USD' }),
      ['Стоимость заселения', 'USD 3\u00a0000', 'Депозит (2 мес.)', 'USD 2\u00a0000', 'Арендная плата за первый месяц', 'USD 1\u00a0000', 'Рекомендуемый доход/мес.', 'USD 3\u00a0333'],
    ],
    [
      'a stay by the night with a service charge and 15 advance months',
      new PropertyModel({ type: ListingType.hotel, price: 80, advanceMonths: 15, serviceCharge: 20 }),
      ['Стоимость заселения', '1\u00a0060', 'Депозит (12 мес.)', '960', 'Арендная плата за первый месяц', '80', 'Плата за обслуживание', '20', 'Рекомендуемый доход/мес.', '267'],
    ],
  ])('estimates moving in for %s', (_name, listing, rows) => {
    // In the hotel case 15 advance months are capped at 12: 12 × 80 + 80 + 20 = 1060.
    open(listing);
    expect(screen.getByText('Калькулятор аренды')).toBeTruthy();
    // The slice drops the closing note, which the sale test already covers.
    expect(resultTexts().slice(0, -1)).toEqual(rows);
  });
});
