// What the listing detail shows, as plain functions of the listing (the screen parts only draw it).
import { isAllowedExternalUrl } from '@/core/services/url-opener';
import { Formatters } from '@/core/utils/formatters';
import type { JsonMap } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';
import type { AppIconName } from '@/shared/widgets/icons';
import { ListingType } from '../../models/listing-type';
import type { PriceIndex } from '../../models/listing-detail-models';
import type { PropertyModel } from '../../models/property-model';

export function isStay(type: ListingType): boolean {
  return type === ListingType.hotel || type === ListingType.vacation;
}

/** The gallery's photos: the listing's images, else its cover alone, else none. */
export function galleryImages(p: PropertyModel): string[] {
  if (p.images.length > 0) return [...p.images];
  return p.coverImage !== null ? [p.coverImage] : [];
}

/** The headline price: the service's text, else the price with its period. */
export function headlinePrice(p: PropertyModel): string {
  if (p.priceDisplay !== null) return p.priceDisplay;
  return Formatters.price(p.price, p.type.pricePeriod === '' ? null : p.type.pricePeriod);
}

/** The address and the zone name, each when not empty. */
export function locationLine(p: PropertyModel): string {
  return [p.address, p.zoneName].filter((part): part is string => part !== null && part !== '').join(', ');
}

/** Which of the body's conditional sections a listing has. */
export interface DetailSections {
  calculator: boolean;
  description: boolean;
  availability: boolean;
  advantages: boolean;
  location: boolean;
  owner: boolean;
}

export function detailSections(p: PropertyModel, l10n: AppLocalizations): DetailSections {
  return {
    calculator: p.price !== null && !isStay(p.type),
    description: p.description !== null,
    availability: isStay(p.type),
    advantages: advantagesOf(p, l10n).length > 0,
    location: p.address !== null || p.zoneName !== null,
    owner: p.ownerName !== null,
  };
}

export interface FeatureCard {
  icon: AppIconName;
  value: string;
  label: string;
}

export function featureCards(p: PropertyModel, l10n: AppLocalizations): FeatureCard[] {
  const cards: FeatureCard[] = [];
  if (p.bedrooms !== null) cards.push({ icon: 'bed', value: String(p.bedrooms), label: l10n.detailFeatureBedrooms });
  if (p.bathrooms !== null) cards.push({ icon: 'bathtub', value: String(p.bathrooms), label: l10n.detailFeatureBathrooms });
  const m2 = p.sizeM2;
  if (m2 !== null) cards.push({ icon: 'square-foot', value: Formatters.compact(m2), label: l10n.detailAreaUnit });
  return cards;
}

/** The calculator entry's title and subtitle: a mortgage for a one-off price, rent otherwise. */
export function calculatorTexts(p: PropertyModel, l10n: AppLocalizations): { title: string; subtitle: string } {
  return p.type.pricePeriod === ''
    ? { title: l10n.detailMortgageTitle, subtitle: l10n.detailMortgageSubtitle }
    : { title: l10n.detailRentCalcTitle, subtitle: l10n.detailRentCalcSubtitle };
}

/** Whether the description is in another language than Russian (the translate button shows). */
export function descriptionNeedsTranslation(languageTag: string | null): boolean {
  if (languageTag === null || languageTag === '') return false;
  return languageTag.length === 1 || languageTag.slice(0, 2).toLowerCase() !== 'ru';
}

/** A check-in or check-out time as "HH:mm" ("—" without one; a text without a time as it came). */
export function clockText(time: string | null): string {
  if (time === null || time === '') return '—';
  const match = /(\d{1,2}):(\d{2})/.exec(time);
  return match ? `${(match[1] ?? '').padStart(2, '0')}:${match[2] ?? ''}` : time;
}

export function allowedForLabel(value: string, l10n: AppLocalizations): string {
  switch (value.toLowerCase()) {
    case 'male':
      return l10n.detailAllowedMale;
    case 'female':
      return l10n.detailAllowedFemale;
    case 'both':
      return l10n.detailAllowedBoth;
    default:
      return value;
  }
}

export interface SpecRow {
  label: string;
  value: string;
}

export function specRows(p: PropertyModel, l10n: AppLocalizations): SpecRow[] {
  const rows: SpecRow[] = [{ label: l10n.detailSpecType, value: p.type.displayName }];
  const yesNo = (flag: boolean) => (flag ? l10n.detailYes : l10n.detailNo);
  if (p.bedrooms !== null) rows.push({ label: l10n.detailFeatureBedrooms, value: String(p.bedrooms) });
  if (p.bathrooms !== null) rows.push({ label: l10n.detailFeatureBathrooms, value: String(p.bathrooms) });
  const m2 = p.sizeM2;
  if (m2 !== null) rows.push({ label: l10n.detailSpecArea, value: `${Formatters.compact(m2)} ${l10n.detailAreaUnit}` });
  if (p.floor !== null) rows.push({ label: l10n.detailSpecFloor, value: p.totalFloors !== null ? l10n.detailFloorOf(p.floor, p.totalFloors) : String(p.floor) });
  rows.push({ label: l10n.detailSpecFurnished, value: yesNo(p.furnished) }, { label: l10n.detailSpecParking, value: yesNo(p.parking) });
  if (p.allowedFor !== null) rows.push({ label: l10n.detailSpecAllowedFor, value: allowedForLabel(p.allowedFor, l10n) });
  if (p.maxGuests !== null) rows.push({ label: l10n.detailSpecGuests, value: l10n.detailGuestsUpTo(p.maxGuests) });
  if (p.minNights !== null) rows.push({ label: l10n.detailSpecMinStay, value: l10n.detailMinNights(p.minNights) });
  if (p.checkInTime !== null || p.checkOutTime !== null) {
    rows.push({ label: l10n.detailSpecCheckInOut, value: `${clockText(p.checkInTime)} / ${clockText(p.checkOutTime)}` });
  }
  if (p.serviceCharge !== null && p.serviceCharge > 0) rows.push({ label: l10n.detailSpecServiceCharge, value: Formatters.money(p.serviceCharge, p.currency) });
  if (p.advanceMonths !== null && p.advanceMonths > 0) rows.push({ label: l10n.detailSpecAdvance, value: l10n.propertyDetailAdvanceMonthsValue(p.advanceMonths) });
  return rows;
}

const AMENITY_ICONS: readonly [readonly string[], AppIconName][] = [
  [['кондиционер', 'air'], 'ac-unit'],
  [['кухн', 'kitchen'], 'kitchen'],
  [['стиральн', 'washer'], 'local-laundry-service'],
  [['животн', 'pet'], 'pets'],
  [['мебел', 'furnit'], 'chair'],
  [['парков', 'parking'], 'local-parking'],
  [['гост', 'guest'], 'people'],
  [['лифт', 'elevator', 'lift'], 'elevator'],
  [['спальн', 'bedroom'], 'bed'],
  [['интернет', 'wifi', 'wi-fi'], 'wifi'],
  [['телевизор', 'tv'], 'tv'],
  [['балкон', 'balcony'], 'balcony'],
  [['бассейн', 'pool'], 'pool'],
];

/** The icon of an amenity: the first row whose keyword the label contains. */
export function amenityIcon(label: string): AppIconName {
  const text = label.toLowerCase();
  return AMENITY_ICONS.find(([keywords]) => keywords.some((k) => text.includes(k)))?.[1] ?? 'check-circle-outline';
}

export interface Advantage {
  icon: AppIconName;
  label: string;
}

export function advantagesOf(p: PropertyModel, l10n: AppLocalizations): Advantage[] {
  const list: Advantage[] = p.amenities.map((label) => ({ icon: amenityIcon(label), label }));
  if (p.furnished) list.push({ icon: 'chair', label: l10n.detailAdvantageFurnished });
  if (p.parking) list.push({ icon: 'local-parking', label: l10n.detailAdvantageParking });
  const m2 = p.sizeM2;
  if (m2 !== null) list.push({ icon: 'straighten', label: l10n.detailAdvantageSpacious(Formatters.compact(m2)) });
  if (p.floor !== null) list.push({ icon: 'stairs', label: l10n.detailAdvantageFloor(p.floor) });
  if (isStay(p.type)) list.push({ icon: 'event-available', label: l10n.detailAdvantageDaily });
  return list;
}

export interface PriceIndexBadgeText {
  below: boolean;
  text: string;
}

/** The badge under the table; null when the index has nothing to say. */
export function priceIndexBadge(index: PriceIndex, l10n: AppLocalizations): PriceIndexBadgeText | null {
  if (!index.hasData || index.comparableCount === 0) return null;
  const below = index.deviationPercent < 0;
  const percent = Formatters.percent(Math.round(Math.abs(index.deviationPercent)), l10n.localeName);
  return { below, text: below ? l10n.detailPriceBelowMedian(percent, index.comparableCount) : l10n.detailPriceAboveMedian(percent, index.comparableCount) };
}

/** The contact bar's label over the price. */
export function contactPriceLabel(p: PropertyModel, l10n: AppLocalizations): string {
  return p.type.pricePeriod === '' ? l10n.detailPriceLabel : l10n.detailPricePerLabel(p.type.pricePeriod);
}

/** The contact bar's price: the service's text, else the price without a period. */
export function contactPrice(p: PropertyModel): string {
  return p.priceDisplay ?? Formatters.price(p.price);
}

/**
 * The link to share: the first of "url", "share_url", "link" that is present, when it is a web
 * address; otherwise (empty, another scheme) the fallback.
 */
export function shareLinkFrom(data: JsonMap, fallback: string): string {
  const key = ['url', 'share_url', 'link'].find((k) => data[k] !== undefined && data[k] !== null);
  const value = key === undefined ? null : data[key];
  return typeof value === 'string' && isAllowedExternalUrl(value, ['https', 'http']) ? value.trim() : fallback;
}
