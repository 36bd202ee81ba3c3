/*
 * Turns a JSON listing into a model and runs every attribute's value function over it with one
 * locale's texts, so a whole table column is compared at once. The cases pin the fallbacks: a raw
 * price without its display text, a zone name without an address, and a dash for what is unknown.
 */
import type { JsonMap } from '@/core/utils/json-readers';
import { PropertyModel } from '@/features/properties';
import { lookupAppLocalizations } from '@/l10n';
import { COMPARE_ATTRIBUTES } from './compare-screen';

const row = (json: JsonMap, locale = 'ru') => {
  const l10n = lookupAppLocalizations(locale);
  const listing = PropertyModel.fromJson(json);
  return COMPARE_ATTRIBUTES.map((a) => a.value(listing, l10n));
};

describe('the compare table', () => {
  it('labels its eight rows in order', () => {
    const l10n = lookupAppLocalizations('ru');
    expect(COMPARE_ATTRIBUTES.map((a) => a.label(l10n))).toEqual(['Цена', 'Тип', 'Спальни', 'Ванные комнаты', 'Площадь (м²)', 'Меблированный', 'Стоянка', 'Расположение']);
  });

  // Expected values follow the row order checked above. 538 square feet is about 49.98 square
  // metres, hence 50. Flags given as 'yes' or 1 read as no.
  it.each<[string, JsonMap, string[]]>([
    [
      'a full listing',
      { id: 1, title: 'Квартира у парка', type: 'rent', price: 1200, price_display: '1 200 Br/мес', bedrooms: 2, bathrooms: 1, area_sqft: 538, furnished: true, parking: true, address: 'Минск, ул. Сурганова, 5' },
      ['1 200 Br/мес', 'Аренда', '2', '1', '50 м²', 'Да', 'Да', 'Минск, ул. Сурганова, 5'],
    ],
    ['a price without its text, zone for the place', { id: 2, type: 'vacation', price: 95, zone: { id: 3, name: 'Нарочь' } }, ['95', 'Отдых', '—', '—', '—', 'Нет', 'Нет', 'Нарочь']],
    ['a listing with nothing known', { id: 3 }, ['—', 'Недвижимость', '—', '—', '—', 'Нет', 'Нет', '—']],
    ['flags that are not true', { id: 4, furnished: 'yes', parking: 1 }, ['—', 'Недвижимость', '—', '—', '—', 'Нет', 'Нет', '—']],
  ])('%s', (_name, json, values) => {
    expect(row(json)).toEqual(values);
  });

  // Index 1 is the type row.
  it.each(['en', 'bn', 'ar'])('shows a vacation listing as "Отдых" in %s too', (locale) => {
    expect(row({ id: 2, type: 'vacation' }, locale)[1]).toBe('Отдых');
  });
});
