import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';

/** The colours a status can take. */
export type StatusTone = 'grey' | 'amber' | 'green' | 'blue';

type StatusChipProps = {
  label: string;
  testID?: string;
  /** 8 × 2 inside margins instead of 10 × 4. */
  dense?: boolean;
} & ({ tone: StatusTone; color?: never } | { color: string; tone?: never });

/** A status pill: its label (small, semi-bold) in the tone's colour, or in `color`, over the same colour at 12 %. */
export function StatusChip({ label, tone, color, dense = false, testID }: StatusChipProps) {
  const { colors } = useAppTheme();
  const fg = color ?? { grey: colors.muted, amber: colors.warning, green: colors.success, blue: colors.tertiary }[tone ?? 'grey'];
  return (
    <View style={[styles.chip, dense && styles.dense, { backgroundColor: withOpacity(fg, 0.12) }]} testID={testID}>
      <Text numberOfLines={1} style={[LABEL, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

const LABEL = textStyle(11, 600, 0, 1.3);

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', flexShrink: 0, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  dense: { paddingHorizontal: 8, paddingVertical: 2 },
});
