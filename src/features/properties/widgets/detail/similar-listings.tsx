import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import type { DetailSectionProps } from './detail-section-props';
import { similarPropertiesProvider } from '../../api/listing-detail-queries';
import { PropertyCard } from '../property-card';

/** Other listings of the same type; nothing while loading, failed or empty. */
export function SimilarListings({ listing }: DetailSectionProps) {
  const l10n = useL10n();
  const colors = useColors();
  const query = useQuery(similarPropertiesProvider({ excludeId: listing.id, type: listing.type }));
  if (!query.isSuccess || query.data.length === 0) return null;
  return (
    <View style={styles.section} testID="similar-listings">
      <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.similarPropertiesTitle}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={styles.railContent}>
        {query.data.map((other) => (
          <PropertyCard key={other.id} property={other} width={260} onTap={() => appNavigator.pushNamed('property-detail', { id: String(other.id) })} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: textStyle(20, 700, -0.4, 1.25),
  // At least 320 high, and as tall as the card so nothing of it is cut off; shadows show at the edges.
  rail: { marginTop: 12, minHeight: 320, overflow: 'visible' },
  railContent: { gap: 14, paddingVertical: 4 },
});
