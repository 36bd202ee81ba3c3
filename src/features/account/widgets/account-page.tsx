import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme-context';
import { ScreenAppBar } from '@/shared/widgets/screen-app-bar';

/** An account screen: its app bar with the back arrow (when there is a screen below) over the body. */
export function AccountPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID={testID}>
      <ScreenAppBar title={title} />
      {children}
    </SafeAreaView>
  );
}

/** A bordered card with rounded corners on the surface colour. */
export function AccountCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
});
