import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';

/** An account screen: its app bar over the body. */
export const AccountPage = ScreenPage;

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
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
});
