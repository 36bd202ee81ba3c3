import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/routes/navigator';

/** The failure as the user reads it: the network layer's message, or the error's own text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** An account screen: its app bar with the back arrow (when there is a screen below) over the body. */
export function AccountPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  const canPop = appNavigator.canPop();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID={testID}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
        {canPop ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            testID="screen-back"
            hitSlop={8}
            onPress={() => appNavigator.pop()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foreground} />
          </Pressable>
        ) : null}
        <Text style={[theme.appBar.titleStyle, styles.barTitle]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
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
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { marginRight: 16 },
  barTitle: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
});
