/*
 * Shows a small map page for one place inside a pressable block, with a labelled pill laid over
 * its corner. The page's HTML is built on the first render and handed to the frame, which is not
 * interactive, so the whole block acts as one button. A press builds the full-screen route from
 * the current props, not from the stored HTML. To draw another place, the caller has to remount
 * the component, for instance with a new key.
 */
import { useState } from 'react';
import { useAppTheme } from '@/core/theme/theme-context';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { AppConfig } from '@/core/constants/app-config';
import { MapFrame } from '@/core/services/map-frame';
import { textStyle } from '@/core/theme/app-text-styles';
import { useL10n } from '@/l10n';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { allowMapLoad, mapHtml, PREVIEW_ZOOM } from '../models/map-page';

/** A picture of the listing's place; a tap opens the full-screen map. Give it only finite coordinates. */
export function MapPreview({ lat, lng, label, height }: { lat: number; lng: number; label: string; height: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Made once: later changes of the coordinates do not reload the page.
  const [html] = useState(() => mapHtml(AppConfig.mapEmbedHost, lat, lng, label, PREVIEW_ZOOM));
  // The pill comes after the frame so that it is drawn on top, and it ignores touches so that a
  // press on it still reaches the block.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.mapPreviewOpen}
      onPress={() => appNavigator.push(AppRoutes.listingMap(lat, lng, label))}
      style={[styles.block, { backgroundColor: theme.colors.placeholder }, { height }]}
      testID="map-preview"
    >
      <MapFrame html={html} embedHost={AppConfig.mapEmbedHost} interactive={false} allowLoad={allowMapLoad} testID="map-preview-page" />
      <View style={[styles.pill, { backgroundColor: theme.colors.onImage, boxShadow: theme.shadows.mapControl }]} pointerEvents="none">
        {/* The pill is white in both brightnesses. */}
        <MaterialIcons name="open-in-full" size={14} color={theme.colors.primaryDeep} />
        <AppText style={[styles.pillText, { color: theme.colors.primaryDeep }]}>{l10n.mapPreviewOpen}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the square map page to the block's rounded corners.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 18, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillText: { ...textStyle(12, 600, 0, 1.3) },
});
