/*
 * Shows a browsable technician list filtered by one category. The chosen category id lives in the
 * screen's state: the chip bar receives it with its setter, and the list receives it as the
 * argument of its query, so pressing a chip re-renders both, and the list then reads the query for
 * the new id. Chips and technicians come from two separate queries, so one can fail and be retried
 * while the other stays usable. Pressing a technician card pushes the detail route with that
 * technician's id.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { InlineRetry } from '@/shared/widgets/inline-retry';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { between, useEased } from '@/shared/widgets/motion';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import type { TechnicianModel } from '../models/technician-model';
import { hourlyRateText, ratingText, technicianName } from '../models/technician-texts';
import { resetTechnicianValue, technicianCategoriesProvider, technicianKeys, techniciansProvider } from '../api/technician-queries';
import { TechnicianAvatar } from '../widgets/technician-avatar';

const CHIP_LABEL = textStyle(14, 600, 0, 1.3);

/**
 * A chip holds no state of its own. Whether it is selected comes from the bar, and a press only
 * reports upwards, so the highlight moves once the parent has stored the new id.
 */
function CategoryChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const { colors } = useAppTheme();
  // One eased number drives the whole colour change: it heads for 1 when the chip becomes selected
  // and back to 0 when another one is chosen. Background, border and label are all blended from
  // it, so they change in step and the label keeps its contrast with the fill.
  const progress = useEased(selected ? 1 : 0, { duration: 180, layout: true });
  // At 1 the border has the same primary colour as the fill, so the outline is visible only on
  // unselected chips. The border is recoloured rather than removed, which keeps the chip's size
  // the same in both states.
  const box = { backgroundColor: between(progress, colors.surface, colors.primary), borderColor: between(progress, colors.outline, colors.primary) };
  const text = { color: between(progress, colors.onSurface, colors.onPrimary) };
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} testID={testID}>
      <Animated.View style={[styles.chip, box]}>
        <Animated.Text style={[CHIP_LABEL, text]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** "All" first, then the categories; while they load or after they failed, "All" alone (a failure with its retry under it). */
function CategoryBar({ selected, onSelect }: { selected: number; onSelect: (id: number) => void }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const query = useQuery(technicianCategoriesProvider());
  // Id 0 stands for "no category filter" and is added here, ahead of whatever the query returned.
  // The fallback to an empty array covers the time before data exists, so the bar never renders
  // without at least this chip. The chip keys below join id and index, so two entries with the
  // same id still get distinct keys: ids 3 and 3 at positions 1 and 2 become "3-1" and "3-2".
  const chips = [{ id: 0, name: l10n.techniciansAll }, ...(query.data ?? [])];
  const bar = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.barContent} testID="technician-categories">
      {chips.map((chip, i) => (
        <CategoryChip key={`${chip.id}-${i}`} label={chip.name} selected={chip.id === selected} onPress={() => onSelect(chip.id)} testID={`technician-category-${chip.id}`} />
      ))}
    </ScrollView>
  );
  // An error adds a retry row under the bar instead of replacing it, so the chips at hand can
  // still be pressed. React Query keeps earlier data when a later refetch fails, in which case the
  // loaded categories stay visible above the retry.
  if (query.status !== 'error') return bar;
  return (
    <>
      {bar}
      <View style={styles.categoriesFailed}>
        <InlineRetry text={l10n.categoriesLoadFailed} color={colors.primary} onRetry={() => void query.refetch()} testID="technician-categories-error" />
      </View>
    </>
  );
}

function AvailabilityLabel({ available }: { available: boolean }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The dot and the wording beside it share this colour, so both follow the same flag.
  const color = available ? colors.success : colors.muted;
  return (
    <View style={styles.availability}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText style={[styles.availabilityText, { color }]}>{available ? l10n.technicianAvailable : l10n.technicianBusy}</AppText>
    </View>
  );
}

/**
 * Category and hourly rate are left out when null, and the badge when the technician is not
 * verified, so the card's height follows the data. The rating and the availability line are
 * rendered for every technician.
 */
function TechnicianCard({ technician }: { technician: TechnicianModel }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // Worked out once and used twice, as the visible title and as the accessibility label, so a
  // screen reader announces the same name that is shown.
  const name = technicianName(technician, l10n);
  return (
    <PressableScale
      onPress={() => appNavigator.pushNamed('technician-detail', { id: String(technician.id) })}
      accessibilityLabel={name}
      testID={`technician-${technician.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]}
    >
      <TechnicianAvatar url={technician.avatar} radius={26} iconSize={26} />
      <View style={styles.cardText}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
            {name}
          </AppText>
          {technician.isVerified ? <MaterialIcons name="verified" size={16} color={colors.primary} testID="technician-verified" /> : null}
        </View>
        {technician.categoryName !== null ? <AppText style={[styles.category, { color: colors.onSurfaceVariant }]}>{technician.categoryName}</AppText> : null}
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={16} color={colors.secondary} />
          <AppText style={[styles.rating, { color: colors.onSurface }]}>{ratingText(technician.rating)}</AppText>
          {technician.hourlyRate !== null ? <AppText style={[styles.rate, { color: colors.primary }]}>{hourlyRateText(technician.hourlyRate, l10n)}</AppText> : null}
        </View>
        <AvailabilityLabel available={technician.isAvailable} />
      </View>
    </PressableScale>
  );
}

/**
 * The query is chosen by the category id, and retry builds its key from the same id, so it targets
 * the list on screen. The hook call sits inside the JSX but still runs on every render; putting it
 * behind a condition would break React's hook order. Row keys join id and index, so a technician
 * returned twice does not produce duplicate keys.
 */
function TechnicianList({ categoryId }: { categoryId: number }) {
  const l10n = useL10n();
  return (
    <ListView
      source={useQuery(techniciansProvider(categoryId))}
      onRetry={() => void resetTechnicianValue(technicianKeys.list(categoryId))}
      empty={<EmptyState icon="handyman" title={l10n.techniciansEmpty} />}
      renderItem={(technician, i) => <TechnicianCard key={`${technician.id}-${i}`} technician={technician} />}
      contentContainerStyle={styles.list}
      testID="technician-list"
    />
  );
}

/** The public directory: category chips over the technicians of the chosen category, best rated first. */
export function TechniciansScreen() {
  const l10n = useL10n();
  // Starts at 0, the id of the "All" chip, so the unfiltered list is shown first. The choice is
  // local state and is lost when the screen unmounts.
  const [categoryId, setCategoryId] = useState(0);
  return (
    <ScreenPage title={l10n.techniciansTitle} testID="screen-TechniciansScreen">
      <CategoryBar selected={categoryId} onSelect={setCategoryId} />
      <View style={styles.body}>
        <TechnicianList categoryId={categoryId} />
      </View>
    </ScreenPage>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so the bar needs flexGrow 0 and a fixed height
 * to leave the remaining space to the body. Its height of 40 holds chips of 36, centred with 2
 * above and below. The name may shrink, so a long one is cut to its single line and the verified
 * badge keeps its place beside it.
 */
const styles = StyleSheet.create({
  categoriesFailed: { paddingHorizontal: 16 },
  bar: { flexGrow: 0, height: 40 },
  barContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  body: { flex: 1, marginTop: 8 },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 18, padding: 16 },
  cardText: { flex: 1, marginLeft: 12, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { ...textStyle(16, 700, 0, 1.3), flexShrink: 1 },
  category: textStyle(12, 400, 0, 1.3),
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  rating: textStyle(14, 600, 0, 1.3),
  rate: { ...textStyle(14, 600, 0, 1.3), marginLeft: 8 },
  availability: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  availabilityText: textStyle(11, 600, 0, 1.3),
});
