import { dataBody } from '../lib/envelope';
import { validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import type { ZoneSeed } from '../seed/zones';

type Filters = Record<string, string | number>;

// Word stems, first match wins; a purchase word turns a home into a sale.
const TYPE_WORDS: [RegExp, string][] = [
  [/посуточн|на сутки|на ночь/, 'vacation'],
  [/отел|гостиниц|хостел/, 'hotel'],
  [/общежит/, 'mess'],
  [/офис/, 'office'],
  [/коммерческ|магазин|склад/, 'commercial'],
  [/гараж|машиномест/, 'parking'],
  [/(^|\s)комнат(а|у|ы)?(\s|$)/, 'room'],
  [/участ(ок|ка)(?!м)|(^|\s)земл/, 'land'],
  [/(^|\s)дом(\s|$)|коттедж/, 'sale'],
  [/квартир|студи|[0-9]-?комнатн|комнатн/, 'rent'],
  [/аренд|снять|сниму/, 'rent'],
];
const SALE_WORDS = /купить|куплю|продаж|продаётся|продается|в собственность/;
const ROOM_WORDS: [RegExp, number][] = [
  [/одно(комнатн|к)|однушк/, 1],
  [/двух(комнатн|к)|двушк/, 2],
  [/тр[её]х(комнатн|к)|тр[её]шк/, 3],
  [/четыр[её]х(комнатн|к)/, 4],
];

function normalize(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();
}

function amount(text: string): number {
  return Number(text.replace(/\s/g, ''));
}

/**
 * A rule-based reading of a home description into search criteria: the type, rooms, a price
 * "до N" / "от N", a zone by name, furniture and parking. Text that gives no criterion at all is
 * searched as a keyword.
 */
export function readQuery(query: string, zones: readonly ZoneSeed[]): Filters {
  const q = normalize(query);
  const filters: Filters = {};
  const type = TYPE_WORDS.find(([re]) => re.test(q))?.[1];
  if (type) filters.type = SALE_WORDS.test(q) && (type === 'rent' || type === 'sale') ? 'sale' : type;
  else if (SALE_WORDS.test(q)) filters.type = 'sale';
  const rooms = /(\d{1,2})\s*-?\s*(комнатн|комн|к\b)/.exec(q);
  if (rooms) filters.bedrooms = Number(rooms[1]);
  else {
    const word = ROOM_WORDS.find(([re]) => re.test(q));
    if (word) filters.bedrooms = word[1];
  }
  const max = /до\s*(\d[\d\s]{0,9}\d|\d)/.exec(q);
  if (max?.[1]) filters.max_price = amount(max[1]);
  const min = /от\s*(\d[\d\s]{0,9}\d|\d)/.exec(q);
  if (min?.[1]) filters.min_price = amount(min[1]);
  // Districts before cities, so "Центральный" wins over the city it lies in.
  const ordered = [...zones].filter((z) => z.kind !== 'country').sort((a, b) => (a.kind === b.kind ? 0 : a.kind === 'district' ? -1 : 1));
  const zone = ordered.find((z) => {
    const name = normalize(z.name);
    return q.includes(name.slice(0, Math.max(4, name.length - 2)));
  });
  if (zone) filters.zone_id = zone.id;
  if (/мебел|меблирован/.test(q)) filters.furnished = 1;
  if (/парковк|паркинг/.test(q) && filters.type !== 'parking') filters.parking = 1;
  if (Object.keys(filters).length === 0) filters.keyword = query.trim();
  return filters;
}

/** GET "/smart-search?q=": the criteria the service reads from a free-text description. */
export const registerSmartSearchRoutes: RouteModule = (api, state) => {
  api.get('/smart-search', (c) => {
    const q = (c.req.query('q') ?? '').trim();
    if (q.length < 2) return validationError(c, { q: ['Запрос должен содержать не менее 2 символов.'] });
    return c.json(dataBody({ query: q, filters: readQuery(q, state.data.zones) }));
  });
};
