import type { AppLocalizations } from '@/l10n';
import { ListingType } from '@/features/properties';
import type { AppIconName } from '@/shared/widgets/icons';

/** One entry of the home category rail. */
export class CategoryItem {
  constructor(
    readonly label: string,
    readonly icon: AppIconName,
    readonly type: ListingType,
  ) {
    Object.freeze(this);
  }

  /** The seven categories, labels in the current language (the last one is the same in every language). */
  static all(l10n: AppLocalizations): CategoryItem[] {
    return [
      new CategoryItem(l10n.homeCategorySale, 'sell', ListingType.sale),
      new CategoryItem(l10n.homeCategoryRent, 'key', ListingType.rent),
      new CategoryItem(l10n.homeCategoryShortStay, 'hotel', ListingType.hotel),
      new CategoryItem(l10n.homeCategoryLand, 'landscape', ListingType.land),
      new CategoryItem(l10n.homeCategoryOffice, 'business', ListingType.office),
      new CategoryItem(l10n.homeCategoryRooms, 'meeting-room', ListingType.room),
      new CategoryItem('Отдых и путешествия', 'flight-takeoff', ListingType.vacation),
    ];
  }
}
