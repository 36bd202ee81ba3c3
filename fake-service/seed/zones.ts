/** Countries, cities and districts that listings are placed in. */
export interface ZoneSeed {
  id: number;
  name: string;
  kind: 'country' | 'city' | 'district';
  parentId: number | null;
  lat: number;
  lng: number;
}

export function seedZones(): ZoneSeed[] {
  const zones: ZoneSeed[] = [{ id: 1, name: 'Беларусь', kind: 'country', parentId: null, lat: 53.9, lng: 27.56 }];
  const cities: [number, string, number, number][] = [
    [2, 'Минск', 53.9006, 27.559],
    [3, 'Брест', 52.0976, 23.7341],
    [4, 'Гродно', 53.6694, 23.8131],
    [5, 'Гомель', 52.4345, 30.9754],
    [6, 'Витебск', 55.1904, 30.2049],
    [7, 'Могилёв', 53.8945, 30.3305],
  ];
  for (const [id, name, lat, lng] of cities) zones.push({ id, name, kind: 'city', parentId: 1, lat, lng });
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
  minskDistricts.forEach(([name, lat, lng], i) => zones.push({ id: 10 + i, name, kind: 'district', parentId: 2, lat, lng }));
  return zones;
}
