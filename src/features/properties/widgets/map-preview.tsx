import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { AppConfig } from '@/core/constants/app-config';
import { MapFrame } from '@/core/services/map-frame';
import { textStyle } from '@/core/theme/app-text-styles';
import { useL10n } from '@/l10n';
import { AppRoutes } from '@/routes/app-routes';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { AppPalette } from '@/shared/widgets/palette';
import { allowMapLoad, mapHtml, PREVIEW_ZOOM } from '../models/map-page';

/** A picture of the listing's place; a tap opens the full-screen map. Give it only finite coordinates. */
export function MapPreview({ lat, lng, label, height }: { lat: number; lng: number; label: string; height: number }) {
  const l10n = useL10n();
  // Made once: later changes of the coordinates do not reload the page.
  const [html] = useState(() => mapHtml(AppConfig.mapEmbedHost, lat, lng, label, PREVIEW_ZOOM));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.mapPreviewOpen}
      onPress={() => appNavigator.push(AppRoutes.listingMap(lat, lng, label))}
      style={[styles.block, { height }]}
      testID="map-preview"
    >
      <MapFrame html={html} embedHost={AppConfig.mapEmbedHost} interactive={false} allowLoad={allowMapLoad} testID="map-preview-page" />
      <View style={styles.pill} pointerEvents="none">
        <MaterialIcons name="open-in-full" size={14} color={AppPalette.primaryBlue} />
        <AppText style={styles.pillText}>{l10n.mapPreviewOpen}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 18, overflow: 'hidden', backgroundColor: AppPalette.placeholder(false) },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppPalette.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    boxShadow: '0px 1px 4px 0px rgba(0, 0, 0, 0.18)',
  },
  pillText: { ...textStyle(12, 600, 0, 1.3), color: AppPalette.primaryBlue },
});
