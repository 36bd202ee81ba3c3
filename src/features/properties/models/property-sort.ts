import type { AppLocalizations } from '@/l10n/app-localizations';

/** The sort order of the listing search, with the value sent as "sort". */
export class PropertySort {
  static readonly newest = new PropertySort(0, 'newest', 'newest');
  static readonly priceLow = new PropertySort(1, 'priceLow', 'price_asc');
  static readonly priceHigh = new PropertySort(2, 'priceHigh', 'price_desc');

  static readonly values: readonly PropertySort[] = [PropertySort.newest, PropertySort.priceLow, PropertySort.priceHigh];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly apiValue: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The shown label of a sort order, in the current language. */
export const PropertySortL10n = {
  localizedLabel(sort: PropertySort, l10n: AppLocalizations): string {
    const labels = [l10n.propertySortNewest, l10n.propertySortPriceLow, l10n.propertySortPriceHigh];
    return labels[sort.index] ?? l10n.propertySortNewest;
  },
};
