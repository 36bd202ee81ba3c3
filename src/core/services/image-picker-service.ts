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
  /** A photo from the rear camera (a file chooser that offers the camera on the web); null when cancelled or refused. */
  takePhoto(options?: PickImageOptions): Promise<string | null>;
  /** Removes a picked picture's temporary copy (identity papers must not stay on the device); never fails. */
  discard(path: string): Promise<void>;
}

type PickerResult = Awaited<ReturnType<typeof import('expo-image-picker').launchImageLibraryAsync>>;

async function scaled(result: PickerResult, { quality = 100, maxWidth, reencode = false }: PickImageOptions): Promise<string | null> {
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
  if (saved.uri !== asset.uri) await discardFile(asset.uri);
  return saved.uri;
}

async function discardFile(path: string): Promise<void> {
  try {
    if (path.startsWith('blob:')) {
      URL.revokeObjectURL(path);
    } else if (path.startsWith('file:')) {
      const { File } = await import('expo-file-system');
      const file = new File(path);
      if (file.exists) file.delete();
    }
  } catch {
    // Already gone, or outside the app's own files: nothing more to remove.
  }
}

export const platformImagePicker: ImagePickerService = {
  async pickImage(options = {}) {
    // Loaded on first use: the web start does not carry the picker.
    const ImagePicker = await import('expo-image-picker');
    return scaled(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: (options.quality ?? 100) / 100 }), options);
  },
  async pickImages({ quality = 100 } = {}) {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100, allowsMultipleSelection: true, orderedSelection: true });
    if (result.canceled) return [];
    return result.assets.map((asset) => asset.uri);
  },
  async takePhoto(options = {}) {
    const ImagePicker = await import('expo-image-picker');
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, quality: (options.quality ?? 100) / 100 });
    return scaled(result, options);
  },
  discard: discardFile,
};

export const imagePickerProvider = singleton<ImagePickerService>(() => platformImagePicker);
