import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/routes/navigator';

/** A pushed screen's bar: the back arrow when there is a screen below, the title, optional actions. */
export function ScreenAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const theme = useAppTheme();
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { marginRight: 16 },
  title: { flex: 1 },
  pressed: { opacity: 0.7 },
});
