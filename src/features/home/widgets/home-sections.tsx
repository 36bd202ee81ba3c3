/*
 * Draws the home's header and its titled sections: categories, services, reasons to choose the
 * app, and testimonials. Section gives these blocks their spacing, and the two grids share the
 * column arithmetic of cellWidth and the tile contents of TileTexts. Services and benefits read
 * the same content query and pass its data, possibly still undefined, to functions that supply the
 * tiles. A category tap is left to the caller, while a service tap is turned into a link action
 * here.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { testimonialsProvider, type Testimonial } from '@/features/marketplace';
import { NotificationBell } from '@/features/notifications';
import type { ListingType } from '@/features/properties';
import { Gradient } from '@/core/services/gradient';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { withOpacity } from '@/core/utils/colors';
import { useL10n } from '@/l10n';
import { usePrefetchLinks } from '@/routes/prefetch-links';
import { MaterialIcons } from '@/shared/widgets/icons';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import { SectionHeader } from '@/shared/widgets/section-header';
import { SkeletonBox } from '@/shared/widgets/shimmer';
import { benefitTiles, serviceTiles, type BenefitTile, type ServiceTile } from '../models/home-content';
import { CategoryItem } from '../models/category-item';
import { serviceRouteAction } from '../models/home-links';
import { homeContentProvider } from '../api/home-service';
import { runHomeLink } from './home-actions';

const SIDE = 16;
/**
 * Not a gap in the layout itself: it is added to the item width and half of it taken off the
 * rail's padding.
 */
const CATEGORY_GAP = 12;
const GAP = 12;
const WIDE = 600;

// The app's own logo.
const LOGO = require('../../../../assets/images/logo.png') as number;

/** The page's top row: the logo and, at the end, the notification bell. */
export function HomeHeader() {
  return (
    <View style={styles.header} testID="home-header">
      <View style={styles.logoBox}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors testID="home-logo" />
      </View>
      <View style={styles.bellSlot}>
        <NotificationBell />
      </View>
    </View>
  );
}

export function Section({ children, header }: { children: ReactNode; header?: ReactNode }) {
  // Without a header its wrapper is left out too, so no empty margin remains. The children get no
  // side padding from here, which lets a rail scroll to the screen's edge; grids and rails bring
  // their own.
  return (
    <View style={styles.section}>
      {header ? <View style={styles.sectionHeader}>{header}</View> : null}
      {children}
    </View>
  );
}

/** The seven listing categories; a tap hands over the category's type. */
export function CategoryRail({ onTap }: { onTap: (type: ListingType) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The items are built from the current l10n, so the labels follow the language, while keys and
  // testIDs use the type's name and do not change with it. A theme may have no category shadow;
  // the condition then yields false, which React Native skips in a style list.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.categoryRail} contentContainerStyle={styles.categoryContent} testID="category-rail">
      {CategoryItem.all(l10n).map((item) => (
        <PressableScale key={item.type.name} onPress={() => onTap(item.type)} style={styles.categoryItem} accessibilityLabel={item.label} testID={`home-category-${item.type.name}`}>
          <View
            style={[
              styles.categoryBox,
              { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
              theme.home.categoryShadow !== null && { boxShadow: theme.home.categoryShadow },
            ]}
          >
            <MaterialIcons name={item.icon} size={26} color={theme.colors.onSurface} />
          </View>
          <Text numberOfLines={2} testID="home-category-label" style={[textStyle(12, 700, 0, 1.3), styles.categoryLabel, { color: theme.colors.onSurface }]}>
            {item.label}
          </Text>
        </PressableScale>
      ))}
    </ScrollView>
  );
}

/** Columns of the home grids: three from 600 available pixels, else two. */
export function gridColumns(available: number): number {
  // The limit applies to the width left after the side padding: a frame of 632 has 600 available
  // and gets three columns, one of 631 has 599 and gets two.
  return available >= WIDE ? 3 : 2;
}

export function cellWidth(available: number): number {
  const columns = gridColumns(available);
  // There is one gap fewer than columns, so cells and gaps fill the row exactly and the next cell
  // wraps. A frame of 390 has 358 available, giving (358 - 12) / 2 = 173; 600 available gives (600
  // - 24) / 3 = 192.
  return (available - GAP * (columns - 1)) / columns;
}

function IconBox({ icon, color }: { icon: ServiceTile['icon']; color: number }) {
  // The tile's colour is a number, so even the fully opaque icon passes it through withOpacity,
  // the same way as the two faint ends of the gradient.
  return (
    <View style={styles.iconBox}>
      <Gradient colors={[withOpacity(color, 0.18), withOpacity(color, 0.06)]} diagonal style={StyleSheet.absoluteFill} />
      <MaterialIcons name={icon} size={28} color={withOpacity(color, 1)} />
    </View>
  );
}

/** The services grid: the service's tiles, else the built-in ones. */
export function ServicesSection() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const content = useQuery(homeContentProvider());
  // Has to match the grid's own padding of SIDE on both sides; if the two differ, the cells no
  // longer fill the row or wrap too early.
  const available = useFrameWidth() - SIDE * 2;
  const width = cellWidth(available);
  // The data is undefined until the first answer and after a first failure. The built-in tiles
  // stand in then, so the grid needs no loading or error state.
  const tiles = serviceTiles(content.data);
  // Follows the tiles shown: when the service's tiles replace the built-in ones, their routes are
  // handed over instead.
  usePrefetchLinks(tiles.map((tile) => tile.route));
  // Tiles are keyed by position, as nothing here requires their routes or titles to be unique. The
  // route goes through serviceRouteAction before it is run, so a tile can lead to a page, the
  // search or an outside address, or do nothing.
  return (
    <Section header={<SectionHeader title="Наши сервисы" subtitle="Больше, чем просто аренда" />}>
      <View style={styles.grid} testID="services-grid">
        {tiles.map((tile, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => runHomeLink(serviceRouteAction(tile.route), l10n.commonCouldNotOpenLink)}
            testID={`service-tile-${index}`}
            style={({ pressed }) => [styles.serviceCard, { width, backgroundColor: theme.card.background, boxShadow: theme.home.serviceShadow }, pressed && styles.pressed]}
          >
            <TileTexts tile={tile} />
          </Pressable>
        ))}
      </View>
    </Section>
  );
}

/**
 * Shared by both grids, so a change here shows in services and benefits alike. It returns a
 * fragment, which leaves the icon and texts as direct children of the card, whose padding and
 * centring apply to them.
 */
function TileTexts({ tile }: { tile: BenefitTile }) {
  const theme = useAppTheme();
  return (
    <>
      <IconBox icon={tile.icon} color={tile.color} />
      <Text style={[AppTextStyles.titleMedium, styles.tileTitle, { color: theme.colors.onSurface }]}>{tile.title}</Text>
      <Text style={[AppTextStyles.bodySmall, styles.tileSubtitle, { color: theme.colors.onSurfaceVariant }]}>{tile.subtitle}</Text>
    </>
  );
}

/** The why-choose grid: the service's items, else the built-in ones. */
export function WhyChooseSection() {
  const theme = useAppTheme();
  const content = useQuery(homeContentProvider());
  const available = useFrameWidth() - SIDE * 2;
  const width = cellWidth(available);
  // These cards are plain views: unlike the service tiles they have no tap and no route.
  return (
    <Section header={<SectionHeader title="Почему выбирают ВелраНо?" subtitle="Безопасность, удобство и проверенные объекты" />}>
      <View style={styles.grid} testID="why-grid">
        {benefitTiles(content.data).map((tile, index) => (
          <View key={index} style={[styles.benefitCard, { width, backgroundColor: theme.card.background, borderColor: withOpacity(theme.divider.color, 0.35) }]} testID="benefit-card">
            <TileTexts tile={tile} />
          </View>
        ))}
      </View>
    </Section>
  );
}

/** Customer testimonials; the header stays also when there are none. */
export function TestimonialsSection() {
  const testimonials = useQuery(testimonialsProvider());
  // Stays null after a failure and for an empty list, so in both cases the section is just its
  // header.
  let rail: ReactNode = null;
  if (testimonials.status === 'pending') {
    rail = (
      <View style={styles.testimonialLoading}>
        <SkeletonBox width={280} height={140} radius={10} />
      </View>
    );
  } else if (testimonials.status === 'success' && testimonials.data.length > 0) {
    rail = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.testimonialRail} contentContainerStyle={styles.railContent} testID="testimonials-rail">
        {testimonials.data.map((testimonial, index) => (
          <TestimonialCard key={index} testimonial={testimonial} />
        ))}
      </ScrollView>
    );
  }
  return <Section header={<SectionHeader title="Отзывы" subtitle="Что говорят наши клиенты" />}>{rail}</Section>;
}

function TestimonialCard({ testimonial }: { testimonial: Testimonial }) {
  const theme = useAppTheme();
  // Null means that no rating was given and hides the row of stars; 0 is a rating and shows five
  // empty ones.
  const rating = testimonial.rating;
  // A star is filled while its index is below the rating: 3 fills three, 3.5 fills four, and 7
  // fills all five. The spoken label needs its own clamp, or 7 would be read as "7/5". The quote
  // takes the spare height, so name and role sit at the card's bottom.
  return (
    <View style={[styles.testimonial, { backgroundColor: theme.card.background, boxShadow: theme.home.testimonialShadow }]} testID="testimonial-card">
      {rating !== null ? (
        <View style={styles.stars} accessibilityLabel={`${Math.min(5, Math.max(0, rating))}/5`} testID="testimonial-stars">
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialIcons key={i} name={i < rating ? 'star' : 'star-border'} size={16} color={theme.home.star} />
          ))}
        </View>
      ) : null}
      <Text numberOfLines={5} style={[AppTextStyles.bodyMedium, styles.quote, { color: theme.colors.onSurface }]}>
        {testimonial.quote}
      </Text>
      <Text style={[AppTextStyles.titleMedium, { color: theme.colors.onSurface }]}>{testimonial.name}</Text>
      {testimonial.role !== null ? <Text style={[AppTextStyles.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{testimonial.role}</Text> : null}
    </View>
  );
}

/**
 * Worked out for the category rail: the padding is 16 - 6 = 10 and an item is 90 wide, so the
 * first 64-pixel box starts at 10 + 13 = 23, just where a 78-wide item at 16 would put it (16 +
 * 7). Service cards have no height of their own and stretch to the tallest in their row, while
 * benefit cards are fixed at 210. The testimonial card and its rail share the height 180.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingTop: 8 },
  logoBox: { flex: 1, alignItems: 'flex-start' },
  logo: { height: 34, width: 34 },
  bellSlot: { marginLeft: 12, minWidth: 40, alignItems: 'flex-end' },
  section: { marginTop: 24 },
  sectionHeader: { paddingHorizontal: SIDE, marginBottom: 12 },
  // Room for a label of two lines under the box.
  categoryRail: { height: 106, flexGrow: 0 },
  // Each item takes its share of the 12-pixel gaps, so a long label has 90 pixels: the boxes stand where 78-wide
  // items 12 apart would put them.
  categoryContent: { paddingHorizontal: SIDE - CATEGORY_GAP / 2 },
  categoryItem: { width: 78 + CATEGORY_GAP, alignItems: 'center' },
  categoryBox: { width: 64, height: 64, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // A long label takes a second line rather than being cut.
  categoryLabel: { marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE },
  serviceCard: { borderRadius: 18, padding: 12, alignItems: 'center' },
  benefitCard: { height: 210, borderRadius: 18, borderWidth: 1, padding: 12, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 54, height: 54, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: 12, textAlign: 'center' },
  tileSubtitle: { marginTop: 8, textAlign: 'center' },
  testimonialLoading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  testimonialRail: { height: 180, flexGrow: 0 },
  railContent: { paddingHorizontal: SIDE, gap: GAP },
  testimonial: { width: 280, height: 180, padding: 16, borderRadius: 20 },
  stars: { flexDirection: 'row', marginBottom: 8 },
  quote: { flex: 1, marginBottom: 8 },
  pressed: { opacity: 0.85 },
});
