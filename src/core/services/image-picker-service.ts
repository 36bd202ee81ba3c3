import { singleton } from '@/core/providers/singleton';

export interface PickImageOptions {
  /** JPEG quality in percent (0–100); full quality when not given. */
  quality?: number;
  /** Wider pictures are scaled down to this width (height in proportion) before upload. */
  maxWidth?: number;
  /** Always saved anew (also when narrow enough), which leaves out the photo's metadata, its location included. */
  reencode?: boolean;
}

/** One picture from the device's gallery (a file chooser on the web). */
export interface ImagePickerService {
  /** The picked file's path or URI; null when the user picked nothing. */
  pickImage(options?: PickImageOptions): Promise<string | null>;
  /** Several pictures chosen at once, in the order picked; empty when the user picked nothing. */
  pickImages(options?: PickImageOptions): Promise<string[]>;
}

export const platformImagePicker: ImagePickerService = {
  async pickImage({ quality = 100, maxWidth, reencode = false } = {}) {
    // Loaded on first use: the web start does not carry the picker.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100 });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const narrow = maxWidth === undefined || asset.width <= maxWidth;
    if (narrow && !reencode) return asset.uri;
    // The picker cannot limit the width itself: scale down, then save at the asked quality.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(asset.uri);
    const image = await (narrow ? context : context.resize({ width: maxWidth, height: null })).renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  },
  async pickImages({ quality = 100 } = {}) {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100, allowsMultipleSelection: true, orderedSelection: true });
    if (result.canceled) return [];
    return result.assets.map((asset) => asset.uri);
  },
};

export const imagePickerProvider = singleton<ImagePickerService>(() => platformImagePicker);
