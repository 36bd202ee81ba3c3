import { Text, type TextProps } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

/** Text in the frame's default style: the theme's body medium in the on-surface colour. */
export function AppText({ style, ...rest }: TextProps) {
  const theme = useAppTheme();
  return <Text {...rest} style={[theme.textTheme.bodyMedium, { color: theme.colors.onSurface }, style]} />;
}
