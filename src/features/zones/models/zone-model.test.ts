/*
 * Pins down how zone JSON becomes a ZoneModel: which gaps get defaults, which wrong kinds throw,
 * and how the display name is built. The name is the lenient field, while the ids, coordinates,
 * slug, type and parent's name must have the right kind.
 */
import { JsonTypeError } from '@/core/utils/json-readers';
import { ZoneModel } from './zone-model';

describe('ZoneModel.fromJson', () => {
  it('reads every field', () => {
    // The id 10.9 loses its fraction and becomes 10, and a children count of 0 stays 0 instead of
    // turning into null.
    const zone = ZoneModel.fromJson({
      id: 10.9,
      name: 'Центральный',
      slug: 'tsentralnyy',
      type: 'district',
      lat: 53.915,
      lng: 27.535,
      parent_id: 2,
      parent: { id: 2, name: 'Минск' },
      children_count: 0,
    });
    expect(zone).toEqual(new ZoneModel(10, 'Центральный', 'tsentralnyy', 'district', 53.915, 27.535, 2, 'Минск', 0));
    expect(zone.displayName).toBe('Центральный, Минск');
  });

  // The parent's name is added only if it exists and differs, so 'Минск' inside 'Минск' is not
  // doubled. A parent that is no object is ignored.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no name', { id: 1 }, '', ''],
    ['a parent of the same name', { id: 2, name: 'Минск', parent: { name: 'Минск' } }, 'Минск', 'Минск'],
    ['a parent that is a plain number', { id: 3, name: 'Брест', parent: 1 }, 'Брест', 'Брест'],
    ['a parent without a name', { id: 3, name: 'Брест', parent: { id: 1 } }, 'Брест', 'Брест'],
    ['a number as the name', { id: 4, name: 42 }, '42', '42'],
  ])('%s', (_name, json, name, displayName) => {
    const zone = ZoneModel.fromJson(json);
    expect([zone.name, zone.displayName]).toEqual([name, displayName]);
  });

  it('gives the defaults for nulls', () => {
    // Fields left out, such as type, end up the same as those sent as null.
    expect(ZoneModel.fromJson({ id: null, name: null, slug: null, lat: null, parent: null })).toEqual(new ZoneModel(0, ''));
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id written as text', { id: '7', name: 'Гомель' }],
    ['a latitude written as text', { id: 7, lat: '52.4' }],
    ['a numeric slug', { id: 7, slug: 5 }],
    ['a type that is no text', { id: 7, type: ['city'] }],
    ['a parent name that is no text', { id: 7, parent: { name: 1 } }],
    ['a children count written as text', { id: 7, children_count: '3' }],
  ])('fails the parse on %s', (_name, json) => {
    expect(() => ZoneModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('has a no-zone value with id 0', () => {
    expect(ZoneModel.none).toMatchObject({ id: 0, name: '', slug: null, type: null, parentName: null, isNone: true });
    // The id alone decides, so a zone with id 5 and an empty name still counts as a zone.
    expect(ZoneModel.fromJson({ id: 5, name: '' }).isNone).toBe(false);
  });
});
