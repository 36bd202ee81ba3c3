import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ApiException } from '@/core/network/api-exception';
import { AppConfig } from '@/core/constants/app-config';
import { prefetchImages } from '@/core/services/image-prefetch';
import { userLocationProvider } from '@/core/services/location-service';
import { whenIdle } from '@/core/utils/idle';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { usePropertyTypeOptions } from '@/features/config';
import { savedSearchControllerProvider } from '@/features/saved-searches';
import { useL10n } from '@/l10n';
import { useSubmit } from '@/shared/hooks/use-submit';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { usePrefetchLinks } from '@/routes/prefetch-links';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppSearchBar } from '@/shared/widgets/app-search-bar';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { showSnack } from '@/shared/widgets/message-bar';
import { between, useEased } from '@/shared/widgets/motion';
import { PropertyListSkeleton } from '@/shared/widgets/skeletons';
import { useTextController } from '@/shared/widgets/text-controller';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import { MAP_INITIAL_CENTER, MAP_INITIAL_ZOOM, openingTileUrls, startMapFirstLoad } from '../api/map-opening';
import { propertyListControllerProvider, usePropertyListController } from '../controllers/property-list-controller';
import { ListingType } from '../models/listing-type';
import type { PropertyFilter } from '../models/property-filter';
import type { PropertyModel } from '../models/property-model';
import { clearFavoriteIds, loadFavoriteIds } from '../api/favorites';
import { propertyRepositoryProvider } from '../api/property-providers';
import { PropertyCard } from '../widgets/property-card';
import { FilterSheet } from '../widgets/filter-sheet';

/** How near the end of the list the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 400;

/**
 * Whether a scroll position asks for the next page. Only a list on show does: under another screen
 * (unfocused, or laid out with no height on the web) "near the end" is an artefact of its zero size,
 * and asking there would load page after page nobody sees.
 */
export function nearTheEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, focused: boolean): boolean {
  if (!focused || layoutMeasurement.height <= 0 || contentSize.height <= 0) return false;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - LOAD_MORE_THRESHOLD_PX;
}
/** The map button's height and its distance from the foot of the screen. */
const MAP_BUTTON_CLEARANCE = 48 + 16;
const FALLBACK_TYPES = [ListingType.rent, ListingType.sale, ListingType.hotel, ListingType.land, ListingType.office, ListingType.room];

function TextAction({ icon, label, onPress, testID }: { icon: 'refresh' | 'bookmark-add'; label: string; onPress: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textAction} testID={testID}>
      <MaterialIcons name={icon} size={18} color={colors.primary} />
      <AppText style={[styles.textActionLabel, { color: colors.primary }]}>{label}</AppText>
    </Pressable>
  );
}

/** How long a type chip takes to change its colours. */
export const TYPE_CHIP_ANIMATION_MS = 180;

function TypeChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useColors();
  const on = useEased(selected ? 1 : 0, { duration: TYPE_CHIP_ANIMATION_MS, layout: true });
  const { surface, outline, onSurface, primary, onPrimary } = colors;
  const chipStyle = { backgroundColor: between(on, surface, primary), borderColor: between(on, outline, primary) };
  const labelStyle = { color: between(on, onSurface, onPrimary) };
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} testID={testID}>
      <Animated.View style={[styles.typeChip, chipStyle]} testID={`${testID}-fill`}>
        <Animated.Text style={[styles.typeChipText, labelStyle]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The type chips: "All", then the configuration's types, or six fixed ones without a configuration. */
export function TypeFilterBar({ selected, onSelected }: { selected: ListingType | null; onSelected: (type: ListingType | null) => void }) {
  const l10n = useL10n();
  const options = usePropertyTypeOptions();
  const chips: { type: ListingType | null; label: string }[] = [{ type: null, label: l10n.propertyTypeAll }];
  if (options.length > 0) {
    for (const option of options) {
      const type = ListingType.fromString(option.key);
      if (type !== ListingType.unknown) chips.push({ type, label: option.label });
    }
  } else {
    for (const type of FALLBACK_TYPES) chips.push({ type, label: type.displayName });
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.typeBar} contentContainerStyle={styles.typeBarContent} testID="type-filter-bar">
      {chips.map(({ type, label }) => (
        <TypeChip key={type?.name ?? 'all'} label={label} selected={type === selected} onPress={() => onSelected(type)} testID={`type-chip-${type?.name ?? 'all'}`} />
      ))}
    </ScrollView>
  );
}

function ResultHeader({ filter }: { filter: PropertyFilter }) {
  const l10n = useL10n();
  const submit = useSubmit();
  if (!filter.hasActiveFilters) return null;
  const save = () => {
    if (authControllerProvider.getState().status !== 'authenticated') {
      showSnack(l10n.propertyListSaveSearchSignIn);
      appNavigator.push('/login');
      return Promise.resolve();
    }
    return submit({
      run: async (): Promise<ApiException | null> => {
        await savedSearchControllerProvider.notifier().create(filter.toCriteria());
        return null;
      },
      recover: (error) => {
        if (error instanceof ApiException) return error;
        throw error;
      },
      done: (refused) => showSnack(refused ? refused.message : l10n.propertyListSearchSaved, refused !== null),
    });
  };
  return (
    <View style={styles.header}>
      <TextAction icon="bookmark-add" label={l10n.propertyListSaveSearch} onPress={() => void save()} testID="save-search" />
    </View>
  );
}

/**
 * How long a first load may take before its placeholders show. A quick answer goes straight to the
 * cards: drawing placeholders only to replace them at once costs the phone more than the wait.
 */
export const PLACEHOLDER_DELAY_MS = 150;

/** True once `active` has held for `delayMs`; false again as soon as it ends. */
function useHeldFor(active: boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setHeld(true), delayMs);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [active, delayMs]);
  return active && held;
}

const ListBody = memo(function ListBody({ isFocused }: { isFocused: () => boolean }) {
  const colors = useColors();
  const l10n = useL10n();
  const controller = usePropertyListController();
  const state = propertyListControllerProvider((s) => s);
  const showPlaceholders = useHeldFor(state.isLoading, PLACEHOLDER_DELAY_MS);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearTheEnd(e.nativeEvent, isFocused())) void controller.loadMore();
    },
    [controller, isFocused],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: PropertyModel; index: number }) => (
      <View style={styles.row}>
        <FadeSlideIn delay={(index % 6) * 55} duration={380} distance={16}>
          <PropertyCard property={item} onTap={() => appNavigator.pushNamed('property-detail', { id: String(item.id) })} />
        </FadeSlideIn>
      </View>
    ),
    [],
  );

  if (state.isLoading) return showPlaceholders ? <PropertyListSkeleton count={4} /> : null;
  if (state.isInitialError) return <AppErrorWidget message={state.error?.message} onRetry={() => void controller.load()} />;
  if (state.isEmpty) {
    return (
      <EmptyState
        icon="search-off"
        title={l10n.propertyListEmptyTitle}
        subtitle={l10n.propertyListEmptySubtitle}
        action={
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.applyFilter(state.filter.copyWith({ clearType: true, clearPrice: true }))}
            testID="clear-filters"
          >
            <AppText style={[styles.textActionLabel, { color: colors.primary }]}>{l10n.propertyListClearFilters}</AppText>
          </Pressable>
        }
      />
    );
  }
  const footer = state.hasMore ? (
    <View style={styles.footer} testID={state.error ? 'load-more-error' : 'load-more-progress'}>
      {state.error ? (
        <TextAction icon="refresh" label={l10n.commonRetry} onPress={() => void controller.retryLoadMore()} />
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
    </View>
  ) : null;
  return (
    <FlashList
      data={state.items}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={footer}
      refreshControl={<RefreshControl refreshing={state.isRefreshing} onRefresh={() => void controller.refresh()} colors={[colors.primary]} />}
      testID="property-list"
    />
  );
});

/**
 * The web's map draws its opening tiles from the browser's cache: they are fetched while the Search
 * tab is idle (the map's code is fetched with the other tabs'). The app's map is a web view with a
 * cache of its own, which nothing here can fill.
 */
function usePrefetchedMapTiles(): void {
  const width = useFrameWidth();
  const { height } = useWindowDimensions();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const center = userLocationProvider.getState().location ?? MAP_INITIAL_CENTER;
    return whenIdle(() => prefetchImages(openingTileUrls(AppConfig.tileUrl, center, MAP_INITIAL_ZOOM, width, height)));
  }, [width, height]);
}

// The map's first listings are asked for first; the map's route is drawn a turn later, so that its
// first render, which takes the thread for a while, does not hold the request back.
function openMap(): void {
  startMapFirstLoad(propertyRepositoryProvider.read(), propertyListControllerProvider.getState().filter, userLocationProvider.getState().location);
  setTimeout(() => appNavigator.push('/map-search'), 0);
}

/**
 * The Search tab: the search field, type chips, the results and the map button. `isFocused` is false
 * while another screen stands over it: the list then asks for no further pages. It is asked at each
 * scroll, so that covering the tab does not draw the tab again (on the web the list under another
 * screen would measure itself at no size and mount every card).
 */
// Every card opens a listing (one route, whichever id); the button over the list opens the map.
const LIST_LINKS = [AppRoutes.propertyDetail(0), '/map-search'];
const alwaysFocused = () => true;

export function PropertyListScreen({ isFocused = alwaysFocused }: { isFocused?: () => boolean }) {
  usePrefetchLinks(LIST_LINKS);
  const l10n = useL10n();
  const colors = useColors();
  const controller = usePropertyListController();
  const search = useTextController();
  const active = propertyListControllerProvider((s) => s.filter.hasActiveFilters);
  const type = propertyListControllerProvider((s) => s.filter.type);
  const filter = propertyListControllerProvider((s) => s.filter);
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  usePrefetchedMapTiles();

  useEffect(() => {
    if (signedIn) void loadFavoriteIds();
    else clearFavoriteIds();
  }, [signedIn]);

  const openFilters = async () => {
    const chosen = await FilterSheet.show(controller.state.filter);
    if (chosen) await controller.applyFilter(chosen);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} edges={['top']} testID="screen-PropertyListScreen">
      <View style={styles.searchBar}>
        <AppSearchBar
          hint="Поиск города, объекта..."
          controller={search}
          onSubmitted={(text) => controller.setSearch(text)}
          onFilter={() => void openFilters()}
          filtersActive={active}
          testID="property-search"
        />
      </View>
      <TypeFilterBar selected={type} onSelected={(t) => controller.setType(t)} />
      <View style={styles.gap} />
      <ResultHeader filter={filter} />
      <View style={styles.body}>
        <ListBody isFocused={isFocused} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.propertyListMap} onPress={openMap} style={[styles.fab, { backgroundColor: colors.primary }]} testID="map-button">
        <MaterialIcons name="map" size={20} color={colors.onPrimary} />
        <AppText style={[styles.fabText, { color: colors.onPrimary }]}>{l10n.propertyListMap}</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { marginHorizontal: 16, marginVertical: 12 },
  typeBar: { flexGrow: 0, height: 40 },
  typeBarContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  typeChip: { height: 36, paddingHorizontal: 18, borderRadius: 999, borderWidth: 1, justifyContent: 'center' },
  typeChipText: textStyle(14, 600, 0, 1.35),
  gap: { height: 12 },
  header: { alignItems: 'flex-end', marginLeft: 16, marginRight: 4 },
  textAction: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  textActionLabel: { fontWeight: '600', fontSize: 14 },
  // The first load's placeholders stay inside the body, clear of the tab bar below it.
  body: { flex: 1, overflow: 'hidden' },
  // The end of the list clears the map button floating over it.
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 + MAP_BUTTON_CLEARANCE },
  row: { paddingBottom: 16 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  // Centred at the foot of the list, it never lies over the cards' share and heart buttons in their top-right corners.
  fab: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  fabText: { fontWeight: '700' },
});
