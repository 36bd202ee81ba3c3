/*
 * Lays out a text column beside a switch and keeps no state of its own: the value comes in as a
 * prop and changes go out through onChange, so the caller holds the setting. The title doubles as
 * the switch's accessibility label.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';

/** A titled switch, with an optional line under the title. */
export function SwitchRow({ title, subtitle, value, onChange, testID }: { title: string; subtitle?: string; value: boolean; onChange: (on: boolean) => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText style={[theme.textTheme.titleMedium, { color: theme.colors.onSurface }]}>{title}</AppText>
        {subtitle ? <AppText style={[theme.textTheme.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</AppText> : null}
      </View>
      <AppSwitch value={value} onValueChange={onChange} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/**
 * The text column takes the width the switch leaves, so a long title wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  text: { flex: 1, gap: 2 },
});
