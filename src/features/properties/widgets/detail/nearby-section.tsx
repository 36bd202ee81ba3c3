/*
 * Shows what surrounds a listing: a horizontal rail of other listings and a wrapped set of chips
 * for places. The two lists come from separate queries keyed by the listing id, so either can
 * appear while the other is still loading or has failed. A tap on a listing card pushes that
 * listing's own detail route; the chips are plain text and do not react.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme, useColors } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import type { NearbyListing, PoiItem } from '../../models/listing-detail-models';
import type { DetailSectionProps } from './detail-section-props';
import { nearbyListingsProvider, nearbyPoisProvider } from '../../api/listing-detail-queries';
import { MAX_POI_CHIPS, NEARBY_INFRASTRUCTURE, NEARBY_TITLE, poiIcon, poiLine } from './surroundings-rules';

/**
 * Used by the chip style, which is built once at module load, where no theme hook can run; the
 * tint therefore does not follow the theme.
 */
const PRIMARY = 0xff0a5ce8;
/**
 * One shared empty list, so the fallback keeps the same reference on every render.
 */
const NONE: readonly never[] = [];

/**
 * A missing price leaves an empty line, while a missing distance removes its line. The distance is
 * in kilometres with one decimal.
 */
function NearbyCard({ teaser }: { teaser: NearbyListing }) {
  const theme = useAppTheme();
  const colors = theme.colors;
  return (
    <PressableScale onPress={() => appNavigator.push(AppRoutes.propertyDetail(teaser.id))} testID={`nearby-card-${teaser.id}`} style={styles.cardWrap}>
      <View style={[styles.card, { backgroundColor: theme.card.background, borderColor: theme.divider.color }]}>
        <NetworkImageWidget url={teaser.image} height={88} />
        <View style={styles.cardBody}>
          <AppText numberOfLines={2} style={[styles.cardTitle, { color: colors.onSurface }]}>
            {teaser.title}
          </AppText>
          <AppText style={[styles.cardPrice, { color: theme.colors.primary }]}>{teaser.priceDisplay ?? ''}</AppText>
          {teaser.distanceKm !== null ? <AppText style={[styles.cardDistance, { color: colors.onSurfaceVariant }]}>{`${Formatters.fixed(teaser.distanceKm, 1)} км`}</AppText> : null}
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * The distance is printed in metres as received, without switching to kilometres: 1500 reads "1500
 * м".
 */
function PoiChip({ poi }: { poi: PoiItem }) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <View style={styles.chip} testID="poi-chip">
      <MaterialIcons name={poiIcon(poi.category)} size={15} color={theme.colors.primary} />
      <AppText style={[styles.chipText, { color: colors.onSurface }]}>{poiLine(poi)}</AppText>
      <AppText style={[styles.chipDistance, { color: colors.onSurfaceVariant }]}>{`${poi.distanceMeters} м`}</AppText>
    </View>
  );
}

/** Listings and places around this one; a list that is loading or failed counts as empty, and with both empty nothing shows. */
export function NearbySection({ listing }: DetailSectionProps) {
  const colors = useColors();
  // Data is undefined both while the first load runs and after it fails, so neither state needs
  // its own branch. If a later refetch fails, the query library keeps the earlier data and the
  // rail stays.
  const nearby = useQuery(nearbyListingsProvider(listing.id)).data ?? NONE;
  const pois = useQuery(nearbyPoisProvider(listing.id)).data ?? NONE;
  // Drops the heading as well, so no title stands over an empty section.
  if (nearby.length === 0 && pois.length === 0) return null;
  // Each half appears only with entries of its own. Places are cut to the first MAX_POI_CHIPS in
  // the order received. Keys include the position, because an id or a place name may occur twice
  // in a list.
  return (
    <View testID="nearby-section">
      <AppText style={[styles.heading, { color: colors.onSurface }]}>{NEARBY_TITLE}</AppText>
      {nearby.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={styles.railContent} testID="nearby-rail">
          {nearby.map((teaser, i) => (
            <NearbyCard key={`${teaser.id}-${i}`} teaser={teaser} />
          ))}
        </ScrollView>
      ) : null}
      {pois.length > 0 ? (
        <View style={styles.pois}>
          <AppText style={[styles.subheading, { color: colors.onSurface }]}>{NEARBY_INFRASTRUCTURE}</AppText>
          <View style={styles.chips}>
            {pois.slice(0, MAX_POI_CHIPS).map((poi, i) => (
              <PoiChip key={`${poi.name}-${i}`} poi={poi} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rail has a fixed height of 170 and the card image takes 88 of it, leaving 82 for borders,
 * padding and text. A taller image or a third title line has to be matched by a taller rail.
 */
const styles = StyleSheet.create({
  heading: textStyle(20, 700, -0.4, 1.25),
  rail: { marginTop: 12, height: 170 },
  railContent: { gap: 12 },
  cardWrap: { width: 150 },
  card: { width: 150, borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  cardBody: { padding: 8 },
  cardTitle: textStyle(12, 600, 0, 1.3),
  cardPrice: { ...textStyle(12, 700, 0, 1.3), marginTop: 2 },
  cardDistance: textStyle(11, 400, 0, 1.3),
  pois: { marginTop: 20 },
  subheading: { ...textStyle(16, 700, -0.2, 1.3), marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: withOpacity(PRIMARY, 0.06), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7 },
  chipText: textStyle(12, 400, 0, 1.3),
  chipDistance: textStyle(11, 400, 0, 1.3),
});
