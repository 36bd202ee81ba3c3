import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';

export default function SplashRoute() {
  const l10n = useL10n();
  return (
    <View style={styles.splash} testID="splash-screen">
      <AppText style={styles.title}>{l10n.appTitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
});
