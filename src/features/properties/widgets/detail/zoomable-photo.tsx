/*
 * Lets two fingers enlarge and move a photo. Pinch and pan run at the same time and write shared
 * values that one animated style turns into a transform; the saved copies hold where the last
 * gesture ended, as the base for the next.
 */
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';

const MAX_ZOOM = 4;

/** A photo fitted into its page that two fingers zoom and pan. */
export function ZoomablePhoto({ url, width, height }: { url: string; width: number; height: number }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // The gesture's scale restarts at 1 each time, so it multiplies the saved zoom: 3 times 2
      // gives 6, held to 4.
      scale.value = Math.min(MAX_ZOOM, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // Back at normal size the photo glides home, and the saved offsets clear at once so the next
      // pan starts from the centre.
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  // Two fingers pan a zoomed photo; one finger keeps paging.
  const pan = Gesture.Pan()
    .minPointers(2)
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // Translation stands before scale, so the offset is not multiplied by the zoom and the photo
  // keeps pace with the fingers.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[{ width, height }, style]}>
        <NetworkImageWidget url={url} fit="contain" testID="viewer-image" />
      </Animated.View>
    </GestureDetector>
  );
}
