/*
 * Lays out the owner's totals as a two-column grid of tiles. TILES fixes the order, captions,
 * icons and JSON keys, and statValue picks each number out of the raw answer by key. StatsBody
 * loads that answer through useFigures and shows a spinner, an error view or the grid. Once
 * figures are on screen, a failed reload leaves them there and adds a message.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { textForm, type JsonMap } from '@/core/utils/json-readers';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import { ownerStatsProvider, reloadOwnerStats } from '../api/owner-queries';
import { OwnerPage } from '../widgets/owner-page';
import { useFigures } from '../widgets/use-figures';

export const STATS_LOAD_FAILED = 'Не удалось загрузить статистику.';

/**
 * The key is both the field read from the service's answer and the React key of the tile, so it
 * must be unique. Five entries fill rows of two, two and one.
 */
const TILES: readonly { caption: string; key: string; icon: AppIconName }[] = [
  { caption: 'Объекты', key: 'listings_total', icon: 'home' },
  { caption: 'Активные', key: 'listings_active', icon: 'check-circle-outline' },
  { caption: 'Показы', key: 'views_total', icon: 'visibility' },
  { caption: 'В избранном', key: 'favorites_total', icon: 'favorite-border' },
  { caption: 'Лиды', key: 'leads_total', icon: 'person-outline' },
];

/** A tile's value: the key's value as text, "0" when the service sent none. */
export function statValue(stats: JsonMap, key: string): string {
  // Only null and undefined become "0"; a real 0, false or text goes to textForm. With {
  // listings_total: 42 }, that key gives 42 and "leads_total" gives "0", so a missing total looks
  // the same as a true zero.
  const value = stats[key];
  return value === undefined || value === null ? '0' : textForm(value);
}

/**
 * Ignores the error it could be given, so even an ApiException's own message is replaced by this
 * fixed text.
 */
const statsFailureText = () => STATS_LOAD_FAILED;

/**
 * The accessibility label joins caption and value, as in "Объекты: 42". The screen's test finds a
 * loaded tile by that exact form.
 */
function Tile({ caption, value, icon }: { caption: string; value: string; icon: AppIconName }) {
  const theme = useAppTheme();
  // Two columns: the frame less the page padding and the gap between them.
  const width = (useFrameWidth() - 2 * 16 - 12) / 2;
  const { colors } = theme;
  return (
    <View style={[styles.tile, { width, backgroundColor: theme.card.background, borderColor: colors.outline }]} testID="owner-stat-tile" accessibilityLabel={`${caption}: ${value}`}>
      <MaterialIcons name={icon} size={24} color={colors.primary} />
      <View>
        <AppText style={[styles.value, { color: colors.onSurface }]} numberOfLines={1}>
          {value}
        </AppText>
        <AppText style={[styles.caption, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
          {caption}
        </AppText>
      </View>
    </View>
  );
}

/** Five totals over the owner's listings. */
export function OwnerStatsScreen() {
  return (
    <OwnerPage title="Статистика" testID="screen-OwnerStatsScreen">
      {(userId) => <StatsBody userId={userId} />}
    </OwnerPage>
  );
}

function StatsBody({ userId }: { userId: number }) {
  const { colors } = useAppTheme();
  const state = useFigures(useQuery(ownerStatsProvider(userId)), statsFailureText);
  const reload = () => void reloadOwnerStats(userId);
  // Returns only after the hooks above have run, so their order doesn't change between states.
  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.message} onRetry={reload} />;
  return (
      <ScrollView
        contentContainerStyle={styles.grid}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} colors={[colors.primary]} tintColor={colors.primary} />}
      >
        {TILES.map((tile) => (
          <Tile key={tile.key} caption={tile.caption} icon={tile.icon} value={statValue(state.value, tile.key)} />
        ))}
    </ScrollView>
  );
}

/**
 * The grid's padding of 16 and gap of 12 are repeated as numbers in Tile's width and must change
 * together. A frame of 390 gives (390 - 32 - 12) / 2 = 173 per tile; anything wider would push the
 * second tile onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 12, paddingBottom: 32 },
  tile: { aspectRatio: 1.45, borderRadius: 18, borderWidth: 1, padding: 14, justifyContent: 'space-between' },
  value: { fontSize: 26, fontWeight: '800' },
  caption: { fontSize: 13 },
});
