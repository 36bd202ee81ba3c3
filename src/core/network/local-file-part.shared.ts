// What both platforms' file parts share: the part's file name and its content type.

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export const DEFAULT_FILE_TYPE = 'image/jpeg';

/** Adds one file part to a multipart form, reading the file at a local path or URI. */
export type AppendLocalFile = (form: FormData, field: string, path: string) => Promise<void>;

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : null;
}

/** The content type a file name stands for; a JPEG when the name does not say. */
export function fileTypeOf(name: string): string {
  return TYPES[extensionOf(name) ?? ''] ?? DEFAULT_FILE_TYPE;
}

/**
 * The file's own name: the last segment of its path or URI, without query or fragment. Inline data
 * and names without an extension get one from the content type ("image.jpg", "<id>.png").
 */
export function fileNameOf(path: string, type?: string): string {
  const fallbackExt = EXTENSIONS[(type ?? '').toLowerCase()] ?? 'jpg';
  if (/^data:/i.test(path)) return `image.${fallbackExt}`;
  const bare = path.split(/[?#]/)[0] ?? '';
  let segment = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as written.
  }
  if (segment === '') return `image.${fallbackExt}`;
  return extensionOf(segment) === null ? `${segment}.${fallbackExt}` : segment;
}
