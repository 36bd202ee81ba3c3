/*
 * Gives pushed screens their common frame: a safe area filled with the theme's background, a bar
 * at the top and the screen's own content below it. The bar asks the navigator whether something
 * lies underneath and draws the back arrow just in that case.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from './icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/core/navigation/app-navigator';

/** A pushed screen's bar: the back arrow when there is a screen below, the title, optional actions. */
export function ScreenAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const theme = useAppTheme();
  // Read while drawing, so a screen opened directly, with nothing to pop, gets a bar that starts
  // with its title.
  const canPop = appNavigator.canPop();
  return (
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
      <Text style={[theme.appBar.titleStyle, styles.title]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

/** A pushed screen: its bar over the body, on the theme's background, clear of the status bar. */
export function ScreenPage({ title, testID, actions, children }: { title: string; testID: string; actions?: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  // Just the top edge is padded here; a body that reaches the bottom of the screen has to mind
  // that inset itself.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID={testID}>
      <ScreenAppBar title={title} actions={actions} />
      {children}
    </SafeAreaView>
  );
}

/**
 * The title's flex takes the width left over, which pushes the actions to the far end and cuts a
 * long title to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { marginRight: 16 },
  title: { flex: 1 },
  pressed: { opacity: 0.7 },
});
