import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';

/** The portal's row: an outlined card with its parts side by side. */
export function RowCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[rowStyles.tile, rowStyles.row, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]} testID={testID}>
      {children}
    </View>
  );
}

function Mark({ icon, color }: { icon: AppIconName; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.mark, { backgroundColor: color }]}>
      <MaterialIcons name={icon} size={18} color={theme.colors.onImage} />
    </View>
  );
}

/** A money row: the mark in the status colour, the amount over its detail line, the status at the end. */
export function AmountTile({ icon, color, amount, currencyCode, detail, status, testID }: { icon: AppIconName; color: string; amount: number; currencyCode: string | null; detail: string; status: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <RowCard testID={testID}>
      <Mark icon={icon} color={color} />
      <View style={rowStyles.grow}>
        <Text style={[textStyle(15, 700, 0, 1.3), { color: theme.colors.onSurface }]}>{Formatters.money(amount, currencyCode)}</Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{detail}</Text>
      </View>
      <Text style={[textStyle(12, 600, 0, 1.3), { color }]}>{status}</Text>
    </RowCard>
  );
}

/** The portal's shared layout: the tabs' lists, a row, and the part of a row that takes the free width. */
export const rowStyles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 12 },
  tile: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 8 },
});

const styles = StyleSheet.create({
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
