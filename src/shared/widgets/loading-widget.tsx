/*
 * Fills whatever space its parent gives with a large centred spinner, coloured by the theme's
 * progress role and announced to screen readers through a localized label; it keeps no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';

/** The centred progress indicator of a loading screen or section. */
export function LoadingWidget() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.center} testID="loading-widget">
      <ActivityIndicator accessibilityLabel={l10n.commonLoading} color={theme.progress} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
