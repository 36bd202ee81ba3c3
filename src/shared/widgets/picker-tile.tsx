import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons, type AppIconName } from './icons';

/** A rounded outlined tile that shows a picked value (or what to pick) and opens its picker. */
export function PickerTile({ icon, text, onPress, testID }: { icon: AppIconName; text: string; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.tile, { borderColor: c.outline, backgroundColor: c.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={c.primary} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.bodyLarge, styles.text, { color: c.onSurface }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Tight enough that two tiles side by side in a phone-wide sheet keep their prompts whole.
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, minHeight: 52 },
  text: { flex: 1, fontSize: 15 },
  pressed: { opacity: 0.7 },
});
