/*
 * Draws a row of equal tabs with a highlight that slides behind the selected one. The row's
 * measured width sets the segment size, which with the selected index gives the highlight's
 * offset. The selection belongs to the caller: a tap only reports its index, and nothing moves
 * until a new selectedIndex comes back.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useEased } from './motion';

export interface SegmentedControlProps {
  labels: readonly string[];
  selectedIndex: number;
  /** Called on every tap, the selected segment's included. */
  onChanged: (index: number) => void;
}

const LABEL = textStyle(14, 600, 0, 1.35);
const INSET = 4;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** Equal segments in a pill; the selected one is a blue pill that slides over in 220 ms. */
export function SegmentedControl({ labels, selectedIndex, onChanged }: SegmentedControlProps) {
  const theme = useAppTheme();
  // Zero until the first layout, which keeps the pill undrawn until its size is known. The inner
  // row is measured, not the track, so the padding is already excluded: a track 308 wide gives
  // 300.
  const [width, setWidth] = useState(0);
  // With a width of 300 and three labels a segment is 100, and index 2 puts the pill at 200. The
  // check for no labels avoids dividing by zero.
  const segment = labels.length > 0 ? width / labels.length : 0;
  const offset = useEased(selectedIndex * segment, { duration: 220, easing: EASE_OUT_CUBIC });
  const pill = { transform: [{ translateX: offset }] };

  const idle = theme.colors.onSurfaceVariant || theme.colors.onSurface;
  return (
    <View accessibilityRole="tablist" style={[styles.track, { backgroundColor: theme.colors.placeholder }]}>
      <View style={styles.segments} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {segment > 0 && selectedIndex >= 0 && selectedIndex < labels.length ? (
          <Animated.View pointerEvents="none" style={[styles.pill, { width: segment, backgroundColor: theme.colors.primary }, pill]} />
        ) : null}
        {labels.map((label, i) => (
          <Pressable
            key={`${i}:${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            onPress={() => onChanged(i)}
            style={styles.segment}
          >
            <Text numberOfLines={1} style={[LABEL, { color: i === selectedIndex ? theme.colors.onPrimary : idle }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The pill lies outside the row's flow, so its height must be kept equal to the segment's by hand.
 */
const styles = StyleSheet.create({
  track: { borderRadius: 999, padding: INSET },
  segments: { flexDirection: 'row' },
  pill: { position: 'absolute', top: 0, left: 0, height: 40, borderRadius: 999 },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
