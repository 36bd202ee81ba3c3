import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

/** The centred progress indicator of a loading screen or section. */
export function LoadingWidget() {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID="loading-widget">
      <ActivityIndicator accessibilityLabel="loading" color={theme.progress} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
