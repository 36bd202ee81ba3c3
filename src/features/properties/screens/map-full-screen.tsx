/*
 * Shows one place as an interactive map that fills the page under a title bar, or an empty state
 * when the coordinates are not a usable point.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/constants/app-config';
import { MapFrame } from '@/core/services/map-frame';
import { useL10n } from '@/l10n';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { allowMapLoad, FULL_SCREEN_ZOOM, isMapPoint, mapHtml } from '../models/map-page';

function MapPage({ lat, lng, label }: { lat: number; lng: number; label: string }) {
  // The page's HTML is built once, at mount, so redraws hand the frame the same string. New
  // coordinates given to a mounted `MapPage` do not rebuild it.
  const [html] = useState(() => mapHtml(AppConfig.mapEmbedHost, lat, lng, label, FULL_SCREEN_ZOOM));
  return <MapFrame html={html} embedHost={AppConfig.mapEmbedHost} interactive allowLoad={allowMapLoad} testID="map-full-page" />;
}

/** The listing's place full-screen; the map page takes every gesture. */
export function MapFullScreen({ lat, lng, label }: { lat: number | null; lng: number | null; label: string }) {
  const l10n = useL10n();
  // An empty label is replaced in the title alone; the map page still receives the label as given.
  const title = label === '' ? l10n.locationMapLabel : label;
  // A TypeScript guard narrows a single argument, here `lat`, so `lng` needs its own null test
  // before both can be passed on as numbers.
  return (
    <ScreenPage title={title} testID="map-full-screen">
      <View style={styles.body}>
        {isMapPoint(lat, lng) && lng !== null ? <MapPage lat={lat} lng={lng} label={label} /> : <EmptyState icon="location-off" title={l10n.locationFallbackLabel} />}
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
