/*
 * Draws a horizontal strip of listing photos with an add tile in front, in two variants.
 * PhotoStrip edits a list of URIs owned by its parent and hands back a new list through onChange.
 * EditPhotos reads a stored listing's images from a query and sends each change through one shared
 * action. Both use the same picker, image quality, tiles and remove button.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSessionUserId } from '@/features/auth';
import type { ListingImage } from '@/features/properties';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { appendPhotos, LISTING_PHOTO_QUALITY } from '../models/listing-form';
import { addListingPhotos, ownerListingProvider, removeListingPhoto } from '../api/owner-queries';

/**
 * Side of the square tiles in points, and also the height of the strip, so the two can't drift
 * apart.
 */
const TILE = 96;

/**
 * While busy, the tile refuses presses and shows a spinner in place of the camera; the caption
 * stays.
 */
function AddTile({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.createListingAddPhoto}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.add, { borderColor: colors.primary, backgroundColor: colors.primaryContainer }, pressed && styles.pressed]}
      testID="listing-photo-add"
    >
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <MaterialIcons name="photo-camera" size={26} color={colors.primary} />}
      <AppText style={[styles.addText, { color: colors.primary }]}>{l10n.createListingAddPhoto}</AppText>
    </Pressable>
  );
}

/**
 * hitSlop adds 6 points on each side, so the 22-point circle answers touches over 34 by 34. It
 * sits 6 points from the tile's corner, so the enlarged area ends exactly at the tile's edge.
 */
function RemoveButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.createListingRemovePhoto}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.remove, { backgroundColor: colors.badgeDark }]}
      testID="listing-photo-remove"
    >
      <MaterialIcons name="close" size={14} color={colors.onImage} />
    </Pressable>
  );
}

/** The photos of a new listing: picked from the gallery, kept on the device until the listing is sent. */
export function PhotoStrip({ photos, onChange }: { photos: readonly string[]; onChange: (photos: string[]) => void }) {
  const pick = async () => {
    const picked = await imagePickerProvider.read().pickImages({ quality: LISTING_PHOTO_QUALITY });
    // An empty pick leaves the parent's list alone and doesn't call onChange.
    if (picked.length > 0) onChange(appendPhotos(photos, picked));
  };
  // Photos are removed by position, not by URI, so a picture present twice loses only the tapped
  // copy: removing index 0 from [a, b, a] leaves [b, a]. The position in the key keeps such twins
  // distinct.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <AddTile busy={false} onPress={() => void pick()} />
      {photos.map((uri, i) => (
        <View key={`${uri}-${i}`} style={styles.tile} testID="listing-photo">
          <NetworkImageWidget url={uri} width={TILE} height={TILE} radius={14} />
          <RemoveButton onPress={() => onChange(photos.filter((_, j) => j !== i))} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The photos of a listing on the service: each add or removal is sent at once. */
export function EditPhotos({ listingId }: { listingId: number }) {
  const l10n = useL10n();
  const userId = useSessionUserId();
  const detail = useQuery(ownerListingProvider(userId, listingId));
  // Adding and removing share this action, so its busy flag disables the add tile and all remove
  // buttons together. An ApiException shows its own message; other errors get the unreadable-photo
  // text.
  const action = useAction({
    onError: (error) => showSnack(error instanceof ApiException ? error.message : l10n.createListingPhotoUnreadable, true),
  });
  const busy = action.busy;
  // Until the listing has loaded, or if it failed to, the strip holds just the add tile.
  const images: readonly ListingImage[] = detail.data?.imageItems ?? [];

  // The change resolves to whether anything was sent. False ends without a message, and a
  // rejection goes to onError.
  const run = (change: () => Promise<boolean>, done: string) =>
    action.run({
      run: change,
      done: (changed) => {
        if (changed) showSnack(done);
      },
    });

  const add = () =>
    run(async () => {
      // Picking happens inside the action, so the strip is already busy while the gallery is open,
      // and a picker error is reported like a failed upload.
      const picked = await imagePickerProvider.read().pickImages({ quality: LISTING_PHOTO_QUALITY });
      if (picked.length === 0) return false;
      // Awaited before returning true, so the success message can't appear ahead of the service's
      // answer.
      await addListingPhotos(userId, listingId, picked);
      return true;
    }, l10n.createListingPhotosAdded);

  // Nothing is taken out of a local list here: the tiles come from the query, so a photo
  // disappears when the query's data changes.
  const remove = (imageId: number) =>
    run(async () => {
      await removeListingPhoto(userId, listingId, imageId);
      return true;
    }, l10n.createListingPhotoRemoved);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <AddTile busy={busy} onPress={() => void add()} />
      {images.map((image) => (
        <View key={image.id} style={styles.tile} testID="listing-photo">
          <NetworkImageWidget url={image.url} width={TILE} height={TILE} radius={14} />
          <RemoveButton disabled={busy} onPress={() => void remove(image.id)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * overflow hidden clips the photo to the tile's rounded corners. The remove button is positioned
 * absolutely, so it lies over the photo and takes no room in the strip.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, height: TILE },
  tile: { width: TILE, height: TILE, borderRadius: 14, overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 4 },
  addText: { fontSize: 12, fontWeight: '600' },
  remove: { position: 'absolute', top: 6, right: 6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
