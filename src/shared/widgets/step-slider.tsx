/*
 * Draws a one-handle slider and turns touches and accessibility actions into stepped values. The
 * component's only state is the measured track width; the value belongs to the caller, so the
 * handle moves once onChange has led to a new value prop. A touch goes through moveTo to
 * snapToStep, while the increment and decrement actions call snapToStep directly.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useColors, useAppTheme } from '@/core/theme/theme-context';
import { useSheetGestures } from './sheet';

const THUMB = 22;

export interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  /** The number of equal steps between min and max. */
  divisions: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The step nearest to `raw` within min..max. */
export function snapToStep(raw: number, min: number, max: number, divisions: number): number {
  const step = (max - min) / divisions;
  // Clamping before rounding keeps the result in range. With 0..100 in 4 divisions the step is 25:
  // raw 40 gives 1.6, rounds to 2 and returns 50, while raw 130 is first cut to 100.
  const index = Math.round((Math.min(max, Math.max(min, raw)) - min) / step);
  return min + index * step;
}

/**
 * One handle over min..max in whole steps; a value outside the range is drawn at its end. Drawn inside a
 * sheet: its gestures come with the sheets' code, so the web start never carries the gesture library.
 */
export function StepSlider({ value, min, max, divisions, onChange, accessibilityLabel, testID }: StepSliderProps) {
  const { Gesture, GestureDetector } = useSheetGestures();
  const theme = useAppTheme();
  const colors = useColors();
  // Stays 0 until the first layout; moveTo ignores touches until then, as it divides by this
  // width.
  const [width, setWidth] = useState(0);
  const shown = Math.min(max, Math.max(min, value));
  const x = max > min ? ((shown - min) / (max - min)) * width : 0;
  const moveTo = (at: number) => {
    if (width <= 0) return;
    const next = snapToStep(min + (at / width) * (max - min), min, max, divisions);
    // Many drag updates land on one step, so the caller hears only about a value that differs from
    // the current one.
    if (next !== value) onChange(next);
  };
  // Handling onBegin as well as onUpdate lets a plain touch move the handle, without a drag.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => moveTo(e.x))
    .onUpdate((e) => moveTo(e.x));
  const step = (max - min) / divisions;
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: shown }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onChange(snapToStep(shown + (e.nativeEvent.actionName === 'increment' ? step : -step), min, max, divisions))}
        testID={testID}
      >
        <View style={[styles.rail, { backgroundColor: colors.outline }]} />
        <View style={[styles.rail, styles.active, { backgroundColor: theme.colors.primary }, { width: x }]} />
        <View style={[styles.thumb, { backgroundColor: theme.colors.primary, borderColor: theme.colors.onImage }, { left: x - THUMB / 2 }]} pointerEvents="none" />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  track: { height: THUMB + 10, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  active: { right: undefined },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 3 },
});
