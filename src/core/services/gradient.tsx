import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** At least two colours, spread over `locations` (0..1) when given. */
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  /** Left to right unless given. */
  horizontal?: boolean;
  /** Top left to bottom right; wins over `horizontal`. */
  diagonal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A linear gradient fill: the platform's gradient view on devices, CSS on the web. */
export function Gradient({ colors, locations, horizontal = true, diagonal = false, style, testID }: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={diagonal ? { x: 0, y: 0 } : horizontal ? { x: 0, y: 0.5 } : { x: 0.5, y: 0 }}
      end={diagonal ? { x: 1, y: 1 } : horizontal ? { x: 1, y: 0.5 } : { x: 0.5, y: 1 }}
      style={style}
      testID={testID}
      pointerEvents="none"
    />
  );
}
