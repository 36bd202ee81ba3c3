/*
 * Connects a map-search controller to the map surface and to the app's own controls. The
 * controller's store feeds the surface with pins, shapes, a command and colours beside it, and raw
 * messages from the surface are parsed and handed back to the controller. The bar icons, the
 * radius sheet and the preview card call that same controller, so search state lives in its store
 * and not in this component. The controller is created during the first draw, started by an effect
 * after it and disposed when the screen goes away.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { AppConfig } from '@/core/constants/app-config';
import { userLocationProvider } from '@/core/services/location-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { propertyListControllerProvider } from '../controllers/property-list-controller';
import { takeMapFirstLoad } from '../api/map-opening';
import { MAP_INITIAL_ZOOM, MapSearchController, pinLabel, type MapNotice } from '../controllers/map-search-controller';
import type { PropertyModel } from '../models/property-model';
import { propertyRepositoryProvider } from '../api/property-providers';
import { readMapMessage, type MapColors } from '../widgets/map/map-messages';
import MapSurface from '../widgets/map/map-surface';
import { RadiusSheet } from '../widgets/map/radius-sheet';

// The tile requests name the map view and the app, where the platform lets a page set it.
const TILE_USER_AGENT = 'VelranoMapView (com.velrano.app)';

/**
 * Gives the text and whether it is shown as an error. There is no default case, so under strict
 * type checking a new notice kind without a case fails to compile instead of showing nothing.
 */
function noticeText(l10n: AppLocalizations, notice: MapNotice): [string, boolean] {
  switch (notice) {
    case 'loadFailed':
      return [l10n.mapLoadFailed, true];
    case 'polygonTooFew':
      return [l10n.mapPolygonTooFew, true];
    case 'polygonOn':
      return [l10n.mapPolygonOn, false];
    case 'polygonOff':
      return [l10n.mapPolygonOff, false];
  }
}

/**
 * The caller picks the tint, which is how a button shows that its mode is on. The 40 by 40 box
 * with 6 of slop on each side gives a touch area of 52 by 52.
 */
function BarIcon({ icon, label, tint, onPress, testID }: { icon: AppIconName; label: string; tint: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.barIcon} testID={testID}>
      <MaterialIcons name={icon} size={24} color={tint} />
    </Pressable>
  );
}

/**
 * The close button sits inside the pressable card. React Native gives a press to the innermost
 * pressable, so closing the preview does not also open the listing.
 */
function PreviewCard({ listing, onClose }: { listing: PropertyModel; onClose: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => appNavigator.pushNamed('property-detail', { id: String(listing.id) })}
      style={[styles.card, { backgroundColor: colors.surface, boxShadow: theme.shadows.card ?? theme.shadows.menu }]}
      testID="map-preview-card"
    >
      <NetworkImageWidget url={listing.coverImage} width={92} height={72} radius={12} testID="map-preview-image" />
      <View style={styles.cardText}>
        <AppText style={[styles.cardPrice, { color: colors.primary }]} numberOfLines={1}>
          {pinLabel(listing)}
        </AppText>
        <AppText style={[styles.cardTitle, { color: colors.onSurface }]} numberOfLines={2}>
          {listing.title}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.mapClosePreview} hitSlop={8} onPress={onClose} testID="map-preview-close">
        <MaterialIcons name="close" size={20} color={colors.muted} />
      </Pressable>
    </Pressable>
  );
}

/** The listings of the current search as price pins on a street map, searched by area, radius or polygon. */
export function MapSearchScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Kept in state with a lazy initialiser, so one controller lives as long as the screen. Creating
  // it in the body would start over with an empty store on each draw.
  const [controller] = useState(
    () =>
      new MapSearchController({
        // These are functions, not values: the repository, filter and location are read when the
        // controller asks for them, so a filter changed after mount is seen by the next call.
        // `takeMapFirstLoad` is likewise handed over without being called here.
        repository: () => propertyRepositoryProvider.read(),
        filter: () => propertyListControllerProvider.getState().filter,
        userLocation: () => userLocationProvider.getState().location,
        startedFirstLoad: takeMapFirstLoad,
      }),
  );
  // The controller does not change between draws, so the effect builds it after mounting and
  // disposes it on unmounting.
  useEffect(() => {
    controller.build();
    return () => controller.dispose();
  }, [controller]);
  const state = useStore(controller.store);
  const notice = state.notice;
  // Holds the number of the last notice shown. A ref fits because changing it must not cause a
  // draw.
  const shownNotice = useRef<number | null>(null);
  // The effect also runs again when the language object changes, and the number check stops the
  // same notice from appearing twice. Two notices of one kind, numbered 3 and 4, are both shown.
  useEffect(() => {
    if (!notice || notice.seq === shownNotice.current) return;
    shownNotice.current = notice.seq;
    const [text, error] = noticeText(l10n, notice.kind);
    showSnack(text, error);
  }, [notice, l10n]);
  const { results, selected } = state;
  // Recomputed when the results or the selection change. Other updates, such as the loading flag,
  // pass the surface the same array as before.
  const pins = useMemo(() => MapSearchController.pinsOf(results, selected), [results, selected]);
  // Read during the first draw, which means before the effect has called `build`, and then kept.
  // Later draws pass the same starting centre to the surface.
  const [center] = useState(() => controller.initialCenter());
  const colors = theme.colors;
  // Kept as one object while the theme stays the same; a literal written in the props would be a
  // new object on each draw.
  const mapColors = useMemo<MapColors>(
    () => ({
      pin: colors.primary,
      pinSelected: colors.primaryDeep,
      onPin: colors.onImage,
      backdrop: colors.mapBackdrop,
      polygonFill: withOpacity(colors.primary, 0.2),
      shadow: theme.shadows.mapControl,
    }),
    [colors, theme.shadows.mapControl],
  );
  const radius = useAction();
  // Runs through `radius.run`, so a double tap on the button opens one sheet. The sheet starts
  // from the radius now in use.
  const chooseRadius = async () => {
    const km = await RadiusSheet.show(controller.state.radiusKm);
    // An undefined answer from the sheet is passed on as null. The search is not awaited, so this
    // action is over when the sheet closes and not when the results arrive.
    void controller.applyRadius(km ?? null);
  };
  // The check button is there while a polygon is being drawn, and it stays after drawing mode ends
  // as long as there are points to search in.
  const showCheck = state.polygonMode || state.polygon.length > 0;
  const fg = theme.appBar.foreground;

  // The radius is compared with null, so the tint depends on whether one is set and not on its
  // size. The list button goes back when there is a page beneath, and otherwise opens the list
  // route, as when the map is the first page.
  const actions = (
    <View style={styles.actions}>
      {showCheck ? <BarIcon icon="check" label={l10n.mapFindInArea} tint={fg} onPress={() => void controller.fetchPolygon()} testID="map-polygon-search" /> : null}
      <BarIcon icon="polyline" label={l10n.mapPolygon} tint={state.polygonMode ? colors.primary : fg} onPress={() => controller.togglePolygonMode()} testID="map-polygon" />
      <BarIcon
        icon="radar"
        label={l10n.mapRadius}
        tint={state.radiusKm !== null ? colors.primary : fg}
        onPress={() => void radius.run(chooseRadius)}
        testID="map-radius"
      />
      {state.loading ? <ActivityIndicator size={18} color={colors.primary} style={styles.spinner} testID="map-loading" /> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => (appNavigator.canPop() ? appNavigator.pop() : appNavigator.go('/properties'))}
        style={styles.listButton}
        testID="map-list"
      >
        <MaterialIcons name="list" size={20} color={colors.primary} />
        <AppText style={[styles.listLabel, { color: colors.primary }]}>{l10n.mapList}</AppText>
      </Pressable>
    </View>
  );

  // The hint and the preview come after the surface and so are drawn over it. The hint takes no
  // touches, which leaves map gestures working beneath it, and it waits for loading to end so that
  // a search under way is not reported as empty.
  return (
    <ScreenPage title={l10n.mapTitle} testID="screen-MapSearchScreen" actions={actions}>
      <View style={[styles.body, { backgroundColor: colors.mapBackdrop }]}>
        <MapSurface
          center={center}
          zoom={MAP_INITIAL_ZOOM}
          tileUrl={AppConfig.tileUrl}
          tileAttribution={AppConfig.tileAttribution}
          pins={pins}
          polygon={state.polygon}
          circle={state.radiusCircle}
          command={state.command}
          fitPending={state.fitPending}
          colors={mapColors}
          onMessage={(raw: unknown) => {
            // What arrives from the map page is untyped. A message the reader cannot make sense of
            // is dropped here and does not reach the controller.
            const message = readMapMessage(raw);
            if (message) controller.handle(message);
          }}
          dom={{ style: styles.fill, userAgent: TILE_USER_AGENT, setSupportMultipleWindows: false }}
        />
        {state.results.length === 0 && !state.loading ? (
          <View style={styles.hintRow} pointerEvents="none">
            <AppText style={[styles.hint, { backgroundColor: colors.surface, color: colors.onSurface, boxShadow: theme.shadows.mapControl }]} testID="map-empty">
              {l10n.mapEmpty}
            </AppText>
          </View>
        ) : null}
        {state.selected ? <PreviewCard listing={state.selected} onClose={() => controller.closePreview()} /> : null}
      </View>
    </ScreenPage>
  );
}

/**
 * `hintRow` spans the whole width just to centre its bubble. `cardText` takes the space left
 * between the image and the close icon, so a long title wraps or is cut there instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 18, height: 18, marginHorizontal: 4 },
  listButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, height: 40 },
  listLabel: textStyle(14, 600, 0, 1.3),
  hintRow: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  hint: { ...textStyle(13, 500, 0, 1.3), paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, overflow: 'hidden' },
  card: { position: 'absolute', left: 12, right: 12, bottom: 16, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 16 },
  cardText: { flex: 1, gap: 4 },
  cardPrice: textStyle(15, 700, 0, 1.3),
  cardTitle: textStyle(13, 400, 0, 1.35),
});
