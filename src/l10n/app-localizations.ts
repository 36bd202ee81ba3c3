/**
 * The text table: one entry per translated text. Each language implements all of
 * it; a missing entry fails the type check.
 */
export interface AppLocalizations {
  readonly localeName: 'ru' | 'en' | 'bn' | 'ar';
  /** The application title the platform shows. */
  readonly appTitle: string;
  propertyFeatureBedsCount(n: number): string;
  propertyFeatureBathsCount(n: number): string;
  propertyDetailAdvanceMonthsValue(n: number): string;
}
