/** Countries, cities and districts that listings are placed in. */
export interface ZoneSeed {
  id: number;
  name: string;
  slug: string;
  kind: 'country' | 'city' | 'district';
  /**
   * Null for a country; a city holds its country's id and a district its city's, as in 1 → 2 → 10
   * for Беларусь, Минск, Центральный.
   */
  parentId: number | null;
  lat: number;
  lng: number;
}

/**
 * Keys are small letters only. The hard and soft signs map to an empty string, which the `??` in
 * `slugOf` keeps; `||` would put the Cyrillic letter back.
 */
const LATIN: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm', н: 'n',
  о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '',
  э: 'e', ю: 'yu', я: 'ya',
};

/** A Latin slug of a Russian name ("Могилёв" → "mogilev"). */
export function slugOf(name: string): string {
  // Lower-casing comes first to match the table. Each run of other characters becomes one hyphen,
  // and hyphens at the ends go: "Октябрьский" gives "oktyabrskiy".
  return [...name.toLowerCase()]
    .map((ch) => LATIN[ch] ?? ch)
    .join('')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

type Place = [id: number, name: string, lat: number, lng: number];

export function seedZones(): ZoneSeed[] {
  const zones: ZoneSeed[] = [];
  const add = (kind: ZoneSeed['kind'], parentId: number | null, [id, name, lat, lng]: Place) =>
    zones.push({ id, name, slug: slugOf(name), kind, parentId, lat, lng });

  add('country', null, [1, 'Беларусь', 53.9, 27.56]);
  const cities: Place[] = [
    [2, 'Минск', 53.9006, 27.559],
    [3, 'Брест', 52.0976, 23.7341],
    [4, 'Гродно', 53.6694, 23.8131],
    [5, 'Гомель', 52.4345, 30.9754],
    [6, 'Витебск', 55.1904, 30.2049],
    [7, 'Могилёв', 53.8945, 30.3305],
  ];
  for (const city of cities) add('city', 1, city);
  const minskDistricts: [string, number, number][] = [
    ['Центральный', 53.915, 27.535],
    ['Советский', 53.93, 27.6],
    ['Первомайский', 53.94, 27.65],
    ['Партизанский', 53.89, 27.62],
    ['Заводской', 53.86, 27.65],
    ['Ленинский', 53.87, 27.58],
    ['Октябрьский', 53.87, 27.52],
    ['Московский', 53.87, 27.48],
    ['Фрунзенский', 53.91, 27.47],
  ];
  // Ids follow array order, 10 for Центральный to 18 for Фрунзенский, so reordering the list or
  // inserting into it renumbers districts that tests look up by id.
  minskDistricts.forEach(([name, lat, lng], i) => add('district', 2, [10 + i, name, lat, lng]));
  // Neighbouring countries the picker lists; no listing is placed in them.
  add('country', null, [30, 'Литва', 55.17, 23.88]);
  add('country', null, [31, 'Польша', 51.92, 19.15]);
  return zones;
}
