import { Image } from 'expo-image';

/** Starts fetching images into the image cache ahead of their first drawing; a failure is the drawing's to show. */
export function prefetchImages(urls: readonly string[]): void {
  if (urls.length === 0) return;
  Image.prefetch([...urls]).catch(() => undefined);
}
