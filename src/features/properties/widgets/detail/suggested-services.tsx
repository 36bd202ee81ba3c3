/*
 * Shows a sideways rail of technicians for one listing, behind a feature flag. Control passes from
 * the exported section, which reads the flag, to an inner rail that owns the query, and from there
 * to one card for each row of the answer. A tap on a card opens that technician's detail page.
 * Nothing is shared between the cards; the listing's id is the only value that travels down to the
 * query.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors, useAppTheme } from '@/core/theme/theme-context';
import { useFeatureFlags } from '@/features/config';
import { listingTechniciansProvider, ratingText, type TechnicianModel } from '@/features/technicians';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import type { DetailSectionProps } from './detail-section-props';

function TechnicianCard({ technician }: { technician: TechnicianModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = useColors();
  // Only a null or undefined name gets the fallback text, and a null category leaves its line out,
  // so the centred content closes up without a gap.
  return (
    <PressableScale
      onPress={() => appNavigator.pushNamed('technician-detail', { id: String(technician.id) })}
      pressedScale={0.97}
      testID={`technician-card-${technician.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]}
    >
      <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
        {technician.name ?? l10n.technicianFallbackName}
      </AppText>
      {technician.categoryName !== null ? (
        <AppText numberOfLines={1} style={[styles.category, { color: colors.onSurfaceVariant }]}>
          {technician.categoryName}
        </AppText>
      ) : null}
      <View style={styles.rating}>
        <MaterialIcons name="star" size={14} color={theme.colors.secondary} />
        <AppText style={[styles.ratingText, { color: colors.onSurface }]}>{ratingText(technician.rating)}</AppText>
      </View>
    </PressableScale>
  );
}

/** Technicians offered for the listing; nothing while the marketplace is off, loading, failed or empty. */
export function SuggestedServices({ listing }: DetailSectionProps) {
  const flags = useFeatureFlags();
  if (!flags.technicianMarketplace) return null;
  // The query sits in a child because a hook cannot follow the early return above. While the flag
  // is off the child is not mounted, so this section starts no request.
  return <ServicesRail listingId={listing.id} />;
}

function ServicesRail({ listingId }: { listingId: number }) {
  const l10n = useL10n();
  const colors = useColors();
  const query = useQuery(listingTechniciansProvider(listingId));
  // The heading goes away together with the rail, so no title is left standing over an empty row.
  if (!query.isSuccess || query.data.length === 0) return null;
  // Each key joins id and position, so a technician listed twice still gets distinct keys: id 7 at
  // positions 0 and 2 gives 7-0 and 7-2.
  return (
    <View style={styles.section} testID="suggested-services">
      <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.servicesNearbyTitle}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={styles.railContent}>
        {query.data.map((technician, i) => (
          <TechnicianCard key={`${technician.id}-${i}`} technician={technician} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rail and the card share the height 96, so change them together or the cards get cut off or
 * leave a gap.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: textStyle(20, 700, -0.4, 1.25),
  rail: { marginTop: 12, height: 96 },
  railContent: { gap: 10 },
  card: { width: 168, height: 96, padding: 12, borderWidth: 1, borderRadius: 14, justifyContent: 'center' },
  name: textStyle(14, 600, 0, 1.35),
  category: textStyle(12, 400, 0, 1.3),
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  ratingText: textStyle(11, 500, 0, 1.3),
});
