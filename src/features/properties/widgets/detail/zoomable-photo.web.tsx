import { View } from 'react-native';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';

/**
 * The photo fitted into its page. The browser zooms the page with two fingers itself, so the web
 * build does not carry the gesture library for it.
 */
export function ZoomablePhoto({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <View style={{ width, height }}>
      <NetworkImageWidget url={url} fit="contain" testID="viewer-image" />
    </View>
  );
}
