import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons, type AppIconName } from './icons';

interface IconLineProps {
  icon: AppIconName;
  text: string;
  /** The icon's and the text's colour; grey without it. */
  color?: string;
  /** The icon's colour alone, when only the icon is coloured. */
  iconColor?: string;
  strong?: boolean;
  /** At most this many lines, cut with an ellipsis. */
  lines?: number;
  testID?: string;
}

/** A small icon and a line of text, as a card's detail under its title. */
export function IconLine({ icon, text, color, iconColor, strong = false, lines = 1, testID }: IconLineProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={16} color={iconColor ?? color ?? colors.muted} />
      <Text style={[textStyle(13, strong ? 600 : 400, 0, 1.35), styles.text, { color: color ?? colors.onSurfaceVariant }]} numberOfLines={lines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
