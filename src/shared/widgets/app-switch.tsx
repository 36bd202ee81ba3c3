import { Switch } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

/** The one switch of the app: track and thumb of both states from the theme, the thumb primary when on. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled, testID }: AppSwitchProps) {
  const { switchColors: c } = useAppTheme();
  // The web's switch takes the on-state thumb from its own prop; native switches from thumbColor.
  const webColors = { activeThumbColor: c.thumbOn, activeTrackColor: c.trackOn };
  return (
    <Switch
      {...webColors}
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
      trackColor={{ false: c.trackOff, true: c.trackOn }}
      thumbColor={value ? c.thumbOn : c.thumbOff}
      ios_backgroundColor={c.trackOff}
    />
  );
}
