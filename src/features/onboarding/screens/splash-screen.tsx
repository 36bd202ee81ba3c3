import { Image, StyleSheet, View } from 'react-native';
import { useColors } from '@/core/theme/theme-context';

const SPLASH_IMAGE = require('../../../../assets/images/splash.png') as number;

/** The start screen: the splash image on black, edge to edge; the router decides when it goes. */
export function SplashScreen() {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.splash }]} testID="splash-screen">
      <Image source={SPLASH_IMAGE} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
