import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { MaterialIcons } from './icons';
import { ease, useAnimatedNumber } from './motion';
import { useColors } from '@/core/theme/theme-context';

export interface NetworkImageWidgetProps {
  url?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  /** How the image fills its box; cover unless given. */
  fit?: ImageContentFit;
  radius?: number;
  testID?: string;
}

/**
 * An image from the network with an on-disk cache: a placeholder while it loads, a
 * fallback box with an image icon when there is no address or loading fails.
 */
export function NetworkImageWidget({ url, width, height, fit = 'cover', radius, testID = 'network-image' }: NetworkImageWidgetProps) {
  const colors = useColors();
  const placeholder = colors.placeholder;
  const address = typeof url === 'string' ? url.trim() : '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const placeholderOpacity = useAnimatedNumber(1);

  useEffect(() => {
    placeholderOpacity.setValue(1);
  }, [address, placeholderOpacity]);

  // Without a size the image fills the box its parent gives it.
  const box = [{ width: width ?? '100%', height: height ?? '100%' }, radius !== undefined && { borderRadius: radius, overflow: 'hidden' as const }];

  if (address === '' || failedUrl === address) {
    return (
      <View testID={`${testID}-fallback`} style={[box, styles.center, { backgroundColor: placeholder }]}>
        <MaterialIcons name="image" size={32} color={colors.muted} />
      </View>
    );
  }

  return (
    <View style={box}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: placeholder, opacity: placeholderOpacity }]} />
      <Image
        testID={testID}
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit={fit}
        transition={{ duration: 180, timing: 'ease-in' }}
        onLoad={() => {
          ease(placeholderOpacity, 0, { duration: 1000, easing: EASE_OUT });
        }}
        onError={() => setFailedUrl(address)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const EASE_OUT = Easing.out(Easing.ease);

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
