import { StrictJson, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'banner';

/** The positions of the banners the home screen shows. */
export const HOME_BANNER_POSITIONS: readonly string[] = ['home_top', 'home_middle'];

/** A promotional banner managed on the service. */
export class BannerModel {
  constructor(
    readonly name: string = '',
    readonly image: string = '',
    readonly link: string | null = null,
    readonly position: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel(
      StrictJson.text(json, 'name', WHAT) ?? '',
      StrictJson.text(json, 'image', WHAT) ?? '',
      StrictJson.text(json, 'link', WHAT),
      StrictJson.text(json, 'position', WHAT),
    );
  }
}
