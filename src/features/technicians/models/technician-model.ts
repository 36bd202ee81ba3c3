import { isJsonMap, StrictJson, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'technician';

/** A technician as the listing detail's service rail reads one. */
export class TechnicianModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly categoryName: string | null,
    readonly rating: number,
  ) {}

  static fromJson(json: JsonMap): TechnicianModel {
    const category = json.category;
    return new TechnicianModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      StrictJson.text(json, 'name', WHAT),
      isJsonMap(category) ? StrictJson.text(category, 'name', WHAT) : null,
      StrictJson.number(json, 'rating', WHAT) ?? 0,
    );
  }
}
