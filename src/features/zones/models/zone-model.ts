import { isJsonMap, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'zone';

/**
 * A country, city or district known to the service. Parsed strictly: a value of the wrong JSON kind
 * (a number written as text, for one) fails the whole answer.
 */
export class ZoneModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string | null = null,
    /** The service's word for the kind of zone, shown as it comes. */
    readonly type: string | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly parentId: number | null = null,
    readonly parentName: string | null = null,
    readonly childrenCount: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** "No zone": what the picker's "Clear" gives. Callers test the id, never the name. */
  static readonly none = new ZoneModel(0, '');

  static fromJson(json: JsonMap): ZoneModel {
    const name = json.name;
    const parent = json.parent;
    return new ZoneModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      name === undefined || name === null ? '' : textForm(name),
      StrictJson.text(json, 'slug', WHAT),
      StrictJson.text(json, 'type', WHAT),
      StrictJson.number(json, 'lat', WHAT),
      StrictJson.number(json, 'lng', WHAT),
      StrictJson.int(json, 'parent_id', WHAT),
      isJsonMap(parent) ? StrictJson.text(parent, 'name', 'zone parent') : null,
      StrictJson.int(json, 'children_count', WHAT),
    );
  }

  /** True for the no-zone value. */
  get isNone(): boolean {
    return this.id === 0;
  }

  /** The name, with ", " and the parent's name when there is a different one. */
  get displayName(): string {
    return this.parentName === null || this.parentName === this.name ? this.name : `${this.name}, ${this.parentName}`;
  }
}
