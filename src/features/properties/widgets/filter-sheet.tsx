/*
 * Lets the user edit search criteria in a bottom sheet and hands back a new filter. The incoming
 * filter is unpacked once into a local draft, each control shows a part of that draft and writes
 * its change back into it, and the button in the footer merges the draft with the original filter
 * and closes the sheet with the result. Reset also touches only the draft, so nothing reaches the
 * caller until the footer button is pressed. The location row opens a second sheet and waits for
 * its answer.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useColors } from '@/core/theme/theme-context';
import { ZonePickerSheet } from '@/features/zones';
import { useL10n } from '@/l10n';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import type { PropertyFilter } from '../models/property-filter';
import { PropertySort, PropertySortL10n } from '../models/property-sort';
import { applyFilterValues, FILTER_SHEET_TYPES, filterValuesOf, resetFilterValues, type FilterValues } from './filter-values';
import { PriceRangeSlider } from './price-range-slider';

/**
 * The last pill reads "5+", but the value it stores is the plain number 5.
 */
const COUNTS: { label: string; value: number }[] = [1, 2, 3, 4, 5].map((n) => ({ label: n === 5 ? '5+' : String(n), value: n }));

/**
 * A pill without state of its own: the caller decides whether it is selected, so pills in one row
 * exclude each other only because they compare against the same draft value.
 */
function Choice({ text, selected, onPress, testID }: { text: string; selected: boolean; onPress: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { backgroundColor: colors.surface, borderColor: colors.outline }]}
    >
      <AppText style={[styles.choiceText, { color: selected ? colors.onPrimary : colors.onSurface }]}>{text}</AppText>
    </Pressable>
  );
}

function Label({ text }: { text: string }) {
  const colors = useColors();
  return <AppText style={[styles.label, { color: colors.onSurface }]}>{text}</AppText>;
}

function FilterSheetBody({ filter, close }: { filter: PropertyFilter; close: SheetClose<PropertyFilter> }) {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so later renders do not overwrite what
  // the user has already changed.
  const [v, setV] = useState<FilterValues>(() => filterValuesOf(filter));
  // Merging into the latest state rather than the rendered one matters for late changes: when the
  // zone picker answers after a wait, edits made to other criteria in the meantime survive.
  const set = (changes: Partial<FilterValues>) => setV((old) => ({ ...old, ...changes }));

  // Waits for the zone picker and then writes the zone's id and name in a single change, because
  // the row displays the name while the id identifies the zone. The two must be set or cleared
  // together, or the row would show a place other than the chosen one.
  const openLocation = async () => {
    const zone = await ZonePickerSheet.show();
    // Closing the picker without an answer leaves the earlier zone as it was.
    if (!zone) return;
    // A zone with id 0 means no restriction here: it is stored as null, which brings back the "any
    // location" text, and not as a zone numbered 0.
    if (zone.id === 0) set({ zoneId: null, zoneName: null });
    else set({ zoneId: zone.id, zoneName: zone.displayName });
  };

  // Draws the pills for bedrooms and for bathrooms. Null selects the "any" pill, and a number
  // selects the pill of exactly that value, so a count of 7 would light none. Tapping a selected
  // pill again does not clear it; the way back is "any". The name is only a prefix for test ids,
  // such as beds-3.
  const countRow = (count: number | null, onChosen: (n: number | null) => void, name: string) => (
    <View style={styles.wrap}>
      <Choice text={l10n.filterAny} selected={count === null} onPress={() => onChosen(null)} testID={`${name}-any`} />
      {COUNTS.map((c) => (
        <Choice key={c.value} text={c.label} selected={count === c.value} onPress={() => onChosen(c.value)} testID={`${name}-${c.value}`} />
      ))}
    </View>
  );

  // Header and footer stay outside the scrolling part, so reset and "Show results" remain in
  // reach. Types and sort orders are compared by identity, which works only while the draft holds
  // the same shared instances as the lists. A type that is not among the listed ones lights no
  // pill, not even "all", and stays in the draft until another is tapped. The footer adds the
  // bottom inset to its padding: an inset of 34 gives 46.
  return (
    <View style={styles.page} testID="filter-sheet">
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.onSurface }]}>{l10n.filterTitle}</AppText>
        <Pressable accessibilityRole="button" onPress={() => setV(resetFilterValues())} testID="filter-reset">
          <AppText style={[styles.reset, { color: colors.primary }]}>{l10n.filterReset}</AppText>
        </Pressable>
      </View>
      <SheetScrollView contentContainerStyle={styles.scroll}>
        <Label text={l10n.filterPropertyType} />
        <View style={styles.wrap}>
          <Choice text={l10n.propertyTypeAll} selected={v.type === null} onPress={() => set({ type: null })} testID="filter-type-all" />
          {FILTER_SHEET_TYPES.map((t) => (
            <Choice key={t.name} text={t.displayName} selected={v.type === t} onPress={() => set({ type: t })} testID={`filter-type-${t.name}`} />
          ))}
        </View>
        <Label text={l10n.filterLocation} />
        <Pressable accessibilityRole="button" onPress={() => void openLocation()} style={[styles.location, { borderColor: colors.outline }]} testID="filter-location">
          <MaterialIcons name="location-on" size={20} color={colors.primary} />
          <AppText style={[styles.locationText, { color: v.zoneName === null ? colors.muted : colors.onSurface }]}>{v.zoneName ?? l10n.filterAnyLocation}</AppText>
          <MaterialIcons name="chevron-right" size={20} color={colors.onSurfaceVariant} />
        </Pressable>
        <Label text={l10n.filterPriceRange} />
        <PriceRangeSlider value={v.price} onChange={(price) => set({ price })} />
        <Label text={l10n.filterBedrooms} />
        {countRow(v.beds, (beds) => set({ beds }), 'beds')}
        <Label text={l10n.filterBathrooms} />
        {countRow(v.baths, (baths) => set({ baths }), 'baths')}
        <View style={styles.switchRow}>
          <AppText style={{ color: colors.onSurface }}>{l10n.filterVerifiedOnly}</AppText>
          <AppSwitch value={v.verified} onValueChange={(verified) => set({ verified })} accessibilityLabel={l10n.filterVerifiedOnly} testID="filter-verified" />
        </View>
        <View style={styles.switchRow}>
          <AppText style={{ color: colors.onSurface }}>{l10n.filterFeaturedOnly}</AppText>
          <AppSwitch value={v.featured} onValueChange={(featured) => set({ featured })} accessibilityLabel={l10n.filterFeaturedOnly} testID="filter-featured" />
        </View>
        <Label text={l10n.filterSortBy} />
        {PropertySort.values.map((sort) => (
          <Pressable key={sort.name} accessibilityRole="radio" accessibilityState={{ checked: v.sort === sort }} onPress={() => set({ sort })} style={styles.radioRow} testID={`filter-sort-${sort.name}`}>
            <MaterialIcons name={v.sort === sort ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
            <AppText style={{ color: colors.onSurface }}>{PropertySortL10n.localizedLabel(sort, l10n)}</AppText>
          </Pressable>
        ))}
      </SheetScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <PrimaryButton label={l10n.filterShowResults} height={52} onPress={() => close(applyFilterValues(filter, v))} testID="filter-apply" />
      </View>
    </View>
  );
}

/** The search criteria sheet: the new filter on "Show results", undefined when dismissed. */
export const FilterSheet = {
  // The type parameter ties the close callback to the promise: the filter passed to close is what
  // the caller receives. The sheet opens at the second snap point, 0.82, since initialSnap counts
  // from 0.
  show(filter: PropertyFilter): Promise<PropertyFilter | undefined> {
    return Sheet.show<PropertyFilter>((close) => <FilterSheetBody filter={filter} close={close} />, { snapPoints: [0.5, 0.82, 0.95], initialSnap: 1 });
  },
};

/**
 * The radius of 999 is far above half a pill's height, so its ends stay round at any text size.
 * Inside the scroll area the gap of 10 and a label's top margin of 10 add up, setting each later
 * group 20 apart from the one before.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  reset: { fontWeight: '600', padding: 8 },
  scroll: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  label: { fontWeight: '700', fontSize: 15, marginTop: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  choiceText: { fontSize: 14, fontWeight: '600' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  locationText: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
