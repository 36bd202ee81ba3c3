/*
 * Shows one centred line of text, with a test id to find it by, for paths no route matches.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/shared/widgets/app-text';

export default function NotFoundRoute() {
  return (
    <View style={styles.page} testID="not-found-screen">
      <AppText>Страница не найдена</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
