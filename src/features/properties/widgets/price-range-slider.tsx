import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useColors } from '@/core/theme/theme-context';
import { AppText } from '@/shared/widgets/app-text';
import { AppPalette } from '@/shared/widgets/palette';
import { movePriceHandle, PRICE_SLIDER_MAX, PRICE_SLIDER_STEP, priceHandleLabel, type PriceRange } from './filter-values';

const THUMB = 24;

type Handle = 'min' | 'max';

function fraction(value: number | null): number {
  if (value === null) return 1;
  return Math.min(1, Math.max(0, value / PRICE_SLIDER_MAX));
}

function Thumb({ handle, x, value, dragging, onStep }: { handle: Handle; x: number; value: PriceRange; dragging: boolean; onStep: (direction: 1 | -1) => void }) {
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={handle === 'min' ? 'min price' : 'max price'}
      accessibilityValue={{ text: priceHandleLabel(value, handle) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.thumb, { left: x - THUMB / 2 }]}
      pointerEvents="none"
      testID={`price-${handle}`}
    >
      {dragging ? (
        <View style={styles.label}>
          <AppText style={styles.labelText}>{priceHandleLabel(value, handle)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two handles over 0 to 1,000,000 in steps of 20,000; a value beyond the range sits at the end
 * unchanged. A touch on the track takes the nearer handle and drags it.
 */
export function PriceRangeSlider({ value, onChange }: { value: PriceRange; onChange: (next: PriceRange) => void }) {
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<Handle | null>(null);
  const left = fraction(value.min) * width;
  const right = fraction(value.max) * width;
  const nearer = (at: number): Handle => (Math.abs(at - left) < Math.abs(at - right) || (at < left && left === right) ? 'min' : 'max');
  const moveTo = (handle: Handle, at: number) => {
    if (width > 0) onChange(movePriceHandle(value, handle, (at / width) * PRICE_SLIDER_MAX));
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => {
      const handle = nearer(e.x);
      setDragging(handle);
      moveTo(handle, e.x);
    })
    .onUpdate((e) => moveTo(dragging ?? nearer(e.x), e.x))
    .onFinalize(() => setDragging(null));
  const step = (handle: Handle) => (direction: 1 | -1) => {
    const current = handle === 'min' ? value.min : (value.max ?? PRICE_SLIDER_MAX);
    onChange(movePriceHandle(value, handle, current + direction * PRICE_SLIDER_STEP));
  };
  return (
    <View style={styles.wrap}>
      <GestureDetector gesture={pan}>
        <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="price-track">
          <View style={[styles.rail, { backgroundColor: colors.outline }]} />
          <View style={[styles.rail, styles.active, { left, width: Math.max(0, right - left) }]} />
          <Thumb handle="min" x={left} value={value} dragging={dragging === 'min'} onStep={step('min')} />
          <Thumb handle="max" x={right} value={value} dragging={dragging === 'max'} onStep={step('max')} />
        </View>
      </GestureDetector>
      <View style={styles.values}>
        <AppText style={{ color: colors.onSurfaceVariant }} testID="price-min-text">
          {priceHandleLabel(value, 'min')}
        </AppText>
        <AppText style={{ color: colors.onSurfaceVariant }} testID="price-max-text">
          {priceHandleLabel(value, 'max')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: THUMB / 2, paddingTop: 28 },
  track: { height: THUMB + 8, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  active: { backgroundColor: AppPalette.primaryBlue, right: undefined },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppPalette.primaryBlue, borderWidth: 3, borderColor: AppPalette.white },
  label: { position: 'absolute', bottom: THUMB + 4, left: -30, width: THUMB + 60, alignItems: 'center' },
  labelText: { backgroundColor: AppPalette.primaryBlue, color: AppPalette.white, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, fontSize: 12 },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
