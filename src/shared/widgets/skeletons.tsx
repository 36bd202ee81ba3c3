import { ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { Shimmer, SkeletonBox } from './shimmer';

/** The placeholder of a listing card while it loads. */
export function PropertyCardSkeleton({ width }: { width?: DimensionValue }) {
  const theme = useAppTheme();
  return (
    <View
      testID="property-card-skeleton"
      style={[styles.card, { width: width ?? '100%', backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}
    >
      <Shimmer>
        <View style={styles.picture}>
          <SkeletonBox height="100%" />
        </View>
        <View style={styles.body}>
          <SkeletonBox width={110} height={18} radius={10} />
          <View style={styles.gap10} />
          <SkeletonBox height={14} radius={10} />
          <View style={styles.gap8} />
          <SkeletonBox width={140} height={12} radius={10} />
          <View style={styles.gap16} />
          <SkeletonBox height={12} radius={10} />
        </View>
      </Shimmer>
    </View>
  );
}

/** The listing list's first load: a fixed column of card placeholders that never scrolls by itself. */
export function PropertyListSkeleton({ count = 4 }: { count?: number }) {
  // A count of zero or less gives an empty, padded column. Index keys suffice because the
  // placeholders are interchangeable and never reordered.
  return (
    <View testID="property-list-skeleton" style={styles.list}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <PropertyCardSkeleton key={i} />
      ))}
    </View>
  );
}

/** A rail of three card placeholders. */
export function PropertyRailSkeleton({ height = 320, cardWidth = 280 }: { height?: number; cardWidth?: number }) {
  // The height must leave room for the card, whose picture grows with its width. At 280 the
  // borders leave 278, so the picture is 278 / 1.6 = 173.75 high; the body adds 114 and the
  // borders 2, about 290 within 320. A cardWidth of 340 would need about 327.
  return (
    <View testID="property-rail-skeleton" style={{ height }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {[0, 1, 2].map((i) => (
          <PropertyCardSkeleton key={i} width={cardWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture's aspect ratio gives it a definite height, which the box inside needs for its own
 * height of 100%.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, overflow: 'hidden', alignSelf: 'flex-start' },
  picture: { width: '100%', aspectRatio: 1.6 },
  body: { padding: 12, alignItems: 'flex-start' },
  gap10: { height: 10 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  list: { padding: 12, gap: 12 },
  rail: { paddingHorizontal: 16, gap: 14, alignItems: 'flex-start' },
});
