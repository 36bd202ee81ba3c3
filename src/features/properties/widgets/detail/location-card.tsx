/*
 * Draws where a listing is: a map preview when its coordinates are usable, and below it a card
 * with the place name. When the user's position is also known, the card adds the distance between
 * the two. Everything is derived during render from the listing and the location store, so a new
 * user position updates the distance without any local state.
 */
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { userLocationProvider } from '@/core/services/location-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors, useAppTheme } from '@/core/theme/theme-context';
import { Geo } from '@/core/utils/geo';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { isMapPoint } from '../../models/map-page';
import { MapPreview } from '../map-preview';
import { locationLine } from './detail-rules';
import type { DetailSectionProps } from './detail-section-props';

/** The map preview (for a listing with a map point) and the card with the place and the distance from the user. */
export function LocationCard({ listing }: DetailSectionProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = useColors();
  // Null while no position is known; the card then leaves out the distance line and keeps the
  // rest.
  const user = userLocationProvider((s) => s.location);
  // May be an empty string, which the preview replaces with the listing title and the card with a
  // localized fallback.
  const label = locationLine(listing);
  const { lat, lng } = listing;
  // Both coordinates are accepted or rejected together, so later code tests one value. The
  // explicit null test narrows lng for TypeScript.
  const point = isMapPoint(lat, lng) && lng !== null ? { lat, lng } : null;
  // Needs both ends; with either missing it stays null rather than showing a zero distance.
  const distance = point !== null && user !== null ? Geo.label(Geo.distanceKm(user.lat, user.lng, point.lat, point.lng)) : null;
  return (
    <View testID="location-section">
      {point !== null ? (
        <View style={styles.preview}>
          <MapPreview lat={point.lat} lng={point.lng} label={label === '' ? listing.title : label} height={170} />
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID="location-card">
        <View style={[styles.icon, { backgroundColor: theme.colors.primaryContainer }]}>
          <MaterialIcons name="place" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.text}>
          <AppText style={[styles.label, { color: colors.onSurface }]}>{label === '' ? l10n.locationFallbackLabel : label}</AppText>
          {distance !== null ? (
            <AppText style={[styles.distance, { color: theme.colors.primary }]} testID="location-distance">
              {distance + l10n.locationAwaySuffix}
            </AppText>
          ) : null}
        </View>
        {point !== null ? <AppText style={[styles.map, { color: theme.colors.primary }]}>{l10n.locationMapLabel}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The text column has flex 1, so a long place name wraps between the icon and the map label
 * instead of pushing the label out.
 */
const styles = StyleSheet.create({
  preview: { marginBottom: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 18, padding: 16 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: 12 },
  label: textStyle(14, 600, 0, 1.35),
  distance: { ...textStyle(12, 500, 0, 1.3), marginTop: 2 },
  map: { ...textStyle(14, 600, 0, 1.3) },
});
