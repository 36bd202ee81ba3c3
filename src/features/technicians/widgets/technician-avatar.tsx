/*
 * Chooses between a network picture and a drawn placeholder, both given the same size and corner
 * radius, so the layout around the avatar is the same either way.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons } from '@/shared/widgets/icons';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';

/** A round picture of the technician, or a person icon on a pale disc when there is none. */
export function TechnicianAvatar({ url, radius, iconSize }: { url: string | null; radius: number; iconSize: number }) {
  const { colors } = useAppTheme();
  // A radius of 24 gives a 48 by 48 box, and rounding its corners by 24 makes the circle.
  const size = radius * 2;
  // An empty address counts as no picture, the same as null.
  if (url === null || url === '') {
    return (
      <View style={[styles.disc, { width: size, height: size, borderRadius: radius, backgroundColor: colors.primaryContainer }]} testID="technician-avatar-placeholder">
        <MaterialIcons name="person" size={iconSize} color={colors.primary} />
      </View>
    );
  }
  return <NetworkImageWidget url={url} width={size} height={size} radius={radius} fit="cover" testID="technician-avatar" />;
}

const styles = StyleSheet.create({ disc: { alignItems: 'center', justifyContent: 'center' } });
