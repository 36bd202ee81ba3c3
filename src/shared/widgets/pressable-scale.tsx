import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useEased } from './motion';

export interface PressableScaleProps {
  children: ReactNode;
  onPress?: () => void;
  /** The scale while pressed. */
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// The toolkit's standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** A tappable card that shrinks a little while pressed; a tap dragged off it does nothing. */
export function PressableScale({ children, onPress, pressedScale = 0.97, style, accessibilityLabel, testID }: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const scale = useEased(pressed ? pressedScale : 1, { duration: 110, easing: EASE_OUT });
  const animated = { transform: [{ scale }] };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
    >
      <Animated.View testID={testID ? `${testID}-scale` : undefined} style={[style, animated]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
