/*
 * Draws a listing as a card in two sizes: a full one with specs, chips and a booking button, and a
 * shorter one for horizontal rails. Pure helpers first turn the PropertyModel into display text,
 * and the small components then lay that text out over or under the photo. Both cards share the
 * photo header, the price block and the location line, so a change in one of those shows in both.
 * The cards keep no state of their own: opening a listing is left to `onTap`, while sharing is
 * handled here through the clipboard provider and a short message.
 */
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { AppConfig } from '@/core/constants/app-config';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useAppTheme, useColors } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import type { PropertyModel } from '../models/property-model';
import { FavoriteButton } from './favorite-button';

const MAX_CHIPS = 4;

/** The period, the main price text and, for nightly prices, the monthly estimate. */
export function priceTexts(p: PropertyModel): { main: string; period: string; monthly: string | null } {
  // The period text comes from the listing type. It is kept apart from the main text so that the
  // price block can style it smaller and leave it out when it is empty.
  const period = p.type.pricePeriod;
  // The service's own price text wins over the formatted number. With '1,900 Br' on a monthly
  // rental the card reads '1,900 Br /месяц'.
  const main = p.priceDisplay ?? Formatters.price(p.price);
  // The estimate depends on the exact period word, so renaming it in the listing type would
  // silently drop this line. It is worked out from the number, not from the display text: 120 a
  // night becomes 120 × 30 = 3600 a month, and a null price gives no estimate.
  const monthly = period === 'ночь' && p.price !== null ? `≈ ${Formatters.money(p.price * 30, p.currency)} / мес` : null;
  return { main, period, monthly };
}

/** The specs line: type, bathrooms, area, in capitals. */
export function specsText(p: PropertyModel, l10n: AppLocalizations): string {
  const specs = [p.type.displayName];
  // Only null counts as unknown here, so a listing with 0 bathrooms still gets its entry.
  if (p.bathrooms !== null) specs.push(l10n.propertyFeatureBathsCount(p.bathrooms));
  const m2 = p.sizeM2;
  if (m2 !== null) specs.push(`${m2} м²`);
  // Capitals are applied to the finished parts, units included, so 'м²' turns into 'М²'. A rental
  // with 2 bathrooms and 93 square metres reads 'АРЕНДА  ·  2 ВАННЫЕ  ·  93 М²'.
  return specs.map((s) => s.toUpperCase()).join('  ·  ');
}

/** Furnished, parking, then the amenities without repeats; the first four. */
export function chipTexts(p: PropertyModel): string[] {
  const chips: string[] = [];
  if (p.furnished) chips.push('С мебелью');
  if (p.parking) chips.push('Парковка');
  for (const amenity of p.amenities) {
    const text = amenity.trim();
    // The check covers the two fixed chips as well, so an amenity called 'Парковка' is not added
    // after the parking chip. The comparison is case-sensitive. The card uses the chip text as its
    // React key, so the texts have to stay unique.
    if (text !== '' && !chips.includes(text)) chips.push(text);
  }
  // Cutting at the end favours what was pushed first: with furnished and parking both set, two
  // amenities are left.
  return chips.slice(0, MAX_CHIPS);
}

/** The listing's public web page. */
export function listingShareLink(id: number): string {
  return `${AppConfig.baseUrl}/properties/${id}`;
}

/**
 * Failures are caught here, so the press handler can drop the promise without an unhandled
 * rejection. The provider is read at the moment of the press, which lets an override made after
 * the module loaded take effect.
 */
async function share(id: number): Promise<void> {
  try {
    await clipboardProvider.read().copy(listingShareLink(id));
    // Runs only after the copy has resolved, so a failed copy never announces success.
    showSnack('Ссылка скопирована');
  } catch (error) {
    debugPrint(`[PropertyCard] copy failed: ${errorText(error)}`);
  }
}

function Pill({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <AppText style={[styles.pillText, { color }]}>{text}</AppText>
    </View>
  );
}

/**
 * Without `height` the photo keeps its 4:3 shape, so a card 280 wide gets a photo about 210 high.
 * With `height` the ratio has to be cleared as well, or the two would compete to size the box.
 */
function ImageHeader({ property: p, height }: { property: PropertyModel; height?: number }) {
  const { colors, imageShade } = useAppTheme();
  const l10n = useL10n();
  // A missing status is treated as available; any text other than 'active' hides the pill.
  const available = p.status === null || p.status === 'active';
  // The shade and the pills ignore touches, so a tap on them reaches the card underneath. The
  // share and favourite buttons on the right stay touchable.
  return (
    <View style={[styles.image, height !== undefined && { height, aspectRatio: undefined }]}>
      {/* The photo fades in; the detail gallery opens with a plain fade in place of a flying photo. */}
      <NetworkImageWidget url={p.coverImage} width="100%" height="100%" fit="cover" testID={`listing-img-${p.id}`} />
      <View style={[styles.shade, { experimental_backgroundImage: imageShade }]} pointerEvents="none" />
      <View style={styles.pillsTopLeft} pointerEvents="none">
        <Pill text={p.type.displayName.toUpperCase()} background={colors.badgeDark} color={colors.onImage} />
        {p.isVerified ? <Pill text="ПРОВЕРЕНО ВЕЛРАНО" background={colors.badgeGreen} color={colors.onImage} /> : null}
        {available ? <Pill text="СВОБОДНО" background={colors.badgeGreen} color={colors.onImage} /> : null}
      </View>
      <View style={styles.actionsTopRight}>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.commonShare} onPress={() => void share(p.id)} style={[styles.circle, { backgroundColor: colors.onImage }]} testID={`share-${p.id}`}>
          <MaterialIcons name="share" size={18} color={colors.onDisc} />
        </Pressable>
        <FavoriteButton propertyId={p.id} isFavorite={p.isFavorite} size={20} withBackground />
      </View>
      {p.isFeatured ? (
        <View style={styles.pillBottomLeft} pointerEvents="none">
          <Pill text="★ РЕКОМЕНДУЕМОЕ" background={colors.badgeYellow} color={colors.badgeDark} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The amount and the period are nested in one outer text, so the line limit covers them together
 * and they wrap as one sentence. The monthly estimate stands outside that limit and adds a line of
 * its own, in the rail card too.
 */
function PriceBlock({ property, lines = 2 }: { property: PropertyModel; lines?: number }) {
  const colors = useColors();
  const { main, period, monthly } = priceTexts(property);
  return (
    <View>
      {/* A long price text of the service wraps once at most. */}
      <AppText testID="card-price" numberOfLines={lines}>
        <AppText style={[styles.price, { color: colors.onSurface }]}>{main}</AppText>
        {period !== '' ? <AppText style={[styles.small, { color: colors.onSurfaceVariant }]}>{` /${period}`}</AppText> : null}
      </AppText>
      {monthly !== null ? <AppText style={[styles.small, { color: colors.onSurfaceVariant }]}>{monthly}</AppText> : null}
    </View>
  );
}

function LocationLine({ property: p }: { property: PropertyModel }) {
  const colors = useColors();
  const text = p.zoneName ?? p.location ?? '';
  // Returning null, not an empty row, matters for spacing: the card body puts a gap between its
  // children, and an empty row would leave a double gap.
  if (text === '') return null;
  return (
    <View style={styles.locationRow} testID="card-location">
      <MaterialIcons name="location-on" size={16} color={colors.onSurfaceVariant} />
      <AppText numberOfLines={1} style={[styles.location, { color: colors.onSurfaceVariant }]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Used by both cards. In the full card `onTap` serves the card surface and the booking button
 * alike.
 */
export interface PropertyCardProps {
  property: PropertyModel;
  onTap: () => void;
  /** A fixed width (rails); lists give none and the card takes the full width. */
  width?: DimensionValue;
}

/** The card of every list of listings. */
export function PropertyCard({ property, onTap, width }: PropertyCardProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = theme.colors;
  // Worked out before the layout so that a listing without chips gets no chip row, whose bottom
  // margin would otherwise leave a blank strip.
  const chips = chipTexts(property);
  // The booking button lies inside the pressable card. React Native gives a touch to the innermost
  // pressable, so one press on the button runs `onTap` once. Where the theme has no card shadow
  // the style entry is `false`, which style arrays skip.
  return (
    <PressableScale onPress={onTap} pressedScale={0.97} testID={`property-card-${property.id}`} style={{ width: width ?? '100%' }}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }, theme.shadows.card !== null && { boxShadow: theme.shadows.card }]}>
        <ImageHeader property={property} />
        <View style={styles.body}>
          <PriceBlock property={property} />
          <AppText numberOfLines={2} style={[styles.title, { color: colors.onSurface }]}>
            {property.title}
          </AppText>
          <LocationLine property={property} />
          <AppText style={[styles.small, styles.specs, { color: colors.onSurfaceVariant }]} testID="card-specs">
            {specsText(property, l10n)}
          </AppText>
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <View key={chip} style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
                  <AppText style={[styles.chipText, { color: colors.primary }]}>{chip}</AppText>
                </View>
              ))}
            </View>
          ) : null}
          <PrimaryButton label="Забронировать" icon="event-available" height={44} onPress={onTap} testID={`card-book-${property.id}`} />
        </View>
      </View>
    </PressableScale>
  );
}

/** The rail's photo height: with the price, title and place the card stays inside a 320-high rail. */
const RAIL_PHOTO_HEIGHT = 160;

/** The card of a horizontal rail: photo, price, title and place, sized to stay whole in the rail. */
export function PropertyRailCard({ property, onTap, width }: PropertyCardProps) {
  // In a 320-high rail the 160 photo leaves 160 for the rest. The border takes 2, the vertical
  // padding 24 and the two gaps 8, so about 126 remain for the price, title and place. Check that
  // sum before adding a line or raising a font size.
  const theme = useAppTheme();
  const colors = theme.colors;
  return (
    <PressableScale onPress={onTap} pressedScale={0.97} testID={`property-card-${property.id}`} style={{ width: width ?? '100%' }}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }, theme.shadows.card !== null && { boxShadow: theme.shadows.card }]}>
        <ImageHeader property={property} height={RAIL_PHOTO_HEIGHT} />
        <View style={[styles.body, styles.railBody]}>
          <PriceBlock property={property} lines={1} />
          <AppText numberOfLines={1} style={[styles.title, { color: colors.onSurface }]}>
            {property.title}
          </AppText>
          <LocationLine property={property} />
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * The overlays are placed absolutely within `image`, and `overflow: 'hidden'` on `card` is what
 * clips the photo to the rounded corners. `railBody` must come after `body` in a style list: it
 * replaces the gap and the vertical padding, while the 14 at the sides stays. `flexShrink` on
 * `location` lets a long address be cut off instead of running past the row.
 */
const styles = StyleSheet.create({
  railBody: { paddingVertical: 12, gap: 4 },
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 4 / 3, position: 'relative' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: '45%' },
  pillsTopLeft: { position: 'absolute', top: 12, left: 12, gap: 6, alignItems: 'flex-start' },
  actionsTopRight: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 8, alignItems: 'center' },
  pillBottomLeft: { position: 'absolute', bottom: 12, left: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.4 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 6, alignItems: 'stretch' },
  price: { fontSize: 20, fontWeight: '800' },
  small: { fontSize: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  // Centred in the card's width.
  locationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  location: { fontSize: 13, flexShrink: 1 },
  specs: { letterSpacing: 0.3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 4 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
