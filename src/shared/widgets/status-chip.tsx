import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { AppBadge } from './app-badge';

/** The colours a status can take. */
export type StatusTone = 'grey' | 'amber' | 'green' | 'blue';

/** A status pill: its label in the tone's colour over the same colour at 12 %. */
export function StatusChip({ label, tone, testID }: { label: string; tone: StatusTone; testID?: string }) {
  const { colors } = useAppTheme();
  const color = { grey: colors.muted, amber: colors.warning, green: colors.success, blue: colors.tertiary }[tone];
  return (
    <View testID={testID}>
      <AppBadge label={label} color={color} background={withOpacity(color, 0.12)} />
    </View>
  );
}
