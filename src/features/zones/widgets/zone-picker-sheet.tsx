/*
 * Lets the user search for a zone in a sheet and hands the choice back through a promise. Opening
 * the sheet mounts the picker with the sheet's `close` callback; typed text goes into state, each
 * change renders again with a query for that text, and the state of the query decides what stands
 * under the search field. Tapping a row or Clear calls `close` with a value, which is how a result
 * reaches the caller. The picker saves no choice itself, so the caller has to keep it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { useColors } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { SEARCH_TEXT_MAX_LENGTH } from '@/shared/widgets/app-search-bar';
import { Sheet, SheetScrollView, SheetTextInput, type SheetClose } from '@/shared/widgets/sheet';
import { ZoneModel } from '../models/zone-model';
import { zoneSearchProvider } from '../api/zone-repository';

function ZonePicker({ close }: { close: SheetClose<ZoneModel> }) {
  const l10n = useL10n();
  const colors = useColors();
  const [text, setText] = useState('');
  // The text goes into the query options as typed, with no delay added here: entering "abc" letter
  // by letter passes "a", "ab" and "abc" in turn.
  const query = useQuery(zoneSearchProvider(text));
  let body;
  // The order matters: `query.data` is certain to exist only once pending and error are ruled out,
  // so `length` and `map` have to come last. Each row but the first draws a divider above itself,
  // so three zones get two dividers.
  if (query.isPending) body = <LoadingWidget />;
  else if (query.isError) body = <AppErrorWidget message={failureText(query.error)} onRetry={() => void query.refetch()} />;
  else if (query.data.length === 0) body = <EmptyState icon="location-off" title={l10n.zonePickerEmpty} />;
  else
    body = query.data.map((zone, i) => (
      <View key={zone.id}>
        {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.outline }]} /> : null}
        <Pressable accessibilityRole="button" onPress={() => close(zone)} style={styles.row} testID={`zone-${zone.id}`}>
          <MaterialIcons name="location-on" size={22} color={colors.primary} />
          <View style={styles.rowText}>
            <AppText style={[styles.name, { color: colors.onSurface }]}>{zone.name}</AppText>
            {zone.type ? <AppText style={[styles.type, { color: colors.onSurfaceVariant }]}>{zone.type}</AppText> : null}
          </View>
        </Pressable>
      </View>
    ));
  // The input is cut before it is stored as well as limited by `maxLength`, so the query gets at
  // most SEARCH_TEXT_MAX_LENGTH characters even if the field reports more.
  return (
    <View style={styles.page} testID="zone-picker">
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.onSurface }]}>{l10n.zonePickerTitle}</AppText>
        <Pressable accessibilityRole="button" onPress={() => close(ZoneModel.none)} testID="zone-clear">
          <AppText style={[styles.clear, { color: colors.primary }]}>{l10n.zonePickerClear}</AppText>
        </Pressable>
      </View>
      <View style={[styles.field, { borderColor: colors.outline }]}>
        <MaterialIcons name="search" size={20} color={colors.onSurfaceVariant} />
        <SheetTextInput
          value={text}
          onChangeText={(next) => setText(next.slice(0, SEARCH_TEXT_MAX_LENGTH))}
          maxLength={SEARCH_TEXT_MAX_LENGTH}
          placeholder={l10n.zonePickerHint}
          placeholderTextColor={colors.onSurfaceVariant}
          style={[styles.input, { color: colors.onSurface }]}
          testID="zone-search"
        />
      </View>
      <SheetScrollView contentContainerStyle={styles.results}>{body}</SheetScrollView>
    </View>
  );
}

/** Picks a zone by searching: a zone, the no-zone value (id 0) for "Clear", or undefined when dismissed. */
export const ZonePickerSheet = {
  // Callers have two special results to handle: a check for undefined alone would take Clear for a
  // picked zone.
  show(): Promise<ZoneModel | undefined> {
    return Sheet.show<ZoneModel>((close) => <ZonePicker close={close} />, { height: 0.7 });
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  clear: { fontWeight: '600', padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, marginBottom: 12 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  results: { paddingBottom: 24 },
  divider: { height: 1, marginLeft: 56 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingHorizontal: 4 },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  type: { fontSize: 12 },
});
