/*
 * Draws a fixed logo above two centred texts that the caller supplies; sizes and spacing are set
 * once at module level, while the text colours are read from the current theme on each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';

/**
 * The path stays a literal because Metro resolves `require` of an image while bundling; React
 * Native gets back a numeric asset id, hence the cast.
 */
const LOGO = require('../../../../assets/images/logo.png') as number;

const TITLE = textStyle(28, 800, -0.8, 1.15);
const SUBTITLE = textStyle(16, 400, 0, 1.5);

/** The logo, a title and a subtitle, centred: the head of the sign-in, registration and recovery screens. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors resizeMode="contain" />
      <Text accessibilityRole="header" style={[TITLE, styles.text, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[SUBTITLE, styles.text, { color: theme.colors.onSurfaceVariant || theme.colors.onSurface }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 12, marginBottom: 24 },
  logo: { height: 48, width: 48, borderRadius: 12 },
  text: { textAlign: 'center' },
});
