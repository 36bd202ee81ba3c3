/*
 * Draws a price range as two handles on one rail and turns touches into new ranges. The parent
 * owns the range: a touch or an accessibility step computes a value, movePriceHandle snaps and
 * limits it, and onChange passes the result up to come back as a prop. Only the measured rail
 * width and the handle being dragged are kept here. Positions depend on that width, so touches
 * change nothing until the track has been laid out.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useColors } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { useSheetGestures } from '@/shared/widgets/sheet';
import { movePriceHandle, PRICE_SLIDER_MAX, PRICE_SLIDER_STEP, priceHandleLabel, type PriceRange } from './filter-values';

const THUMB = 24;
/** Each handle grabs over at least this square, though it is drawn smaller. */
export const HANDLE_TOUCH = 44;

type Handle = 'min' | 'max';

/**
 * The share of the rail at which a price sits: 250,000 gives 0.25, while null and 1,500,000 both
 * give 1.
 */
function fraction(value: number | null): number {
  if (value === null) return 1;
  return Math.min(1, Math.max(0, value / PRICE_SLIDER_MAX));
}

/**
 * The thumb takes no touches itself, so they land on the track and their x is measured from the
 * track's edge. Screen readers move it through the increment and decrement actions instead.
 */
function Thumb({ handle, label, x, value, dragging, onStep }: { handle: Handle; label: string; x: number; value: PriceRange; dragging: boolean; onStep: (direction: 1 | -1) => void }) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: priceHandleLabel(value, handle) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.handle, { left: x }]}
      pointerEvents="none"
      testID={`price-${handle}`}
    >
      <View style={[styles.thumb, { backgroundColor: colors.primary, borderColor: colors.onPrimary }]} />
      {dragging ? (
        <View style={styles.label}>
          <AppText style={[styles.labelText, { backgroundColor: colors.primary, color: colors.onPrimary }]}>{priceHandleLabel(value, handle)}</AppText>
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
  const { Gesture, GestureDetector } = useSheetGestures();
  const l10n = useL10n();
  // The rail's width: the touch area reaches half a handle beyond each of its ends.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<Handle | null>(null);
  const left = fraction(value.min) * width;
  const right = fraction(value.max) * width;
  // An equal distance goes to max, except when the handles coincide and the touch is to their
  // left. With both at 100, a touch at 90 takes min and one at 110 takes max, so a closed pair can
  // be opened either way.
  const nearer = (at: number): Handle => (Math.abs(at - left) < Math.abs(at - right) || (at < left && left === right) ? 'min' : 'max');
  const moveTo = (handle: Handle, at: number) => {
    // Before layout the width is 0 and the division would have no meaning. On a rail 300 wide, a
    // touch at 100 gives about 333,333, which snaps to 340,000.
    if (width > 0) onChange(movePriceHandle(value, handle, (Math.min(width, Math.max(0, at)) / width) * PRICE_SLIDER_MAX));
  };
  // The rail starts half a handle inside the track, so a touch 22 from the track's edge is 0 on
  // the rail.
  const railX = (touchX: number) => touchX - HANDLE_TOUCH / 2;
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => {
      // Kept in a local because the new dragging state is only visible after the next render.
      // Holding the handle in state keeps a drag on the one it started with, even when it comes
      // close to the other.
      const handle = nearer(railX(e.x));
      setDragging(handle);
      moveTo(handle, railX(e.x));
    })
    .onUpdate((e) => moveTo(dragging ?? nearer(railX(e.x)), railX(e.x)))
    .onFinalize(() => setDragging(null));
  const step = (handle: Handle) => (direction: 1 | -1) => {
    // The open end counts as 1,000,000: one step down gives 980,000, and a step up from there
    // returns to null.
    const current = handle === 'min' ? value.min : (value.max ?? PRICE_SLIDER_MAX);
    onChange(movePriceHandle(value, handle, current + direction * PRICE_SLIDER_STEP));
  };
  return (
    <View style={styles.wrap}>
      <GestureDetector gesture={pan}>
        <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - HANDLE_TOUCH))} testID="price-track">
          <View style={[styles.rail, { backgroundColor: colors.outline }]} />
          <View style={[styles.rail, styles.active, { backgroundColor: colors.primary, left: HANDLE_TOUCH / 2 + left, width: Math.max(0, right - left) }]} />
          <Thumb handle="min" label={l10n.filterPriceMin} x={left} value={value} dragging={dragging === 'min'} onStep={step('min')} />
          <Thumb handle="max" label={l10n.filterPriceMax} x={right} value={value} dragging={dragging === 'max'} onStep={step('max')} />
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

/**
 * The active rail clears the inherited right edge so that its left and width decide its extent.
 * The drag label is 40 wider than the handle and shifted left by 20, which keeps it centred, and
 * the wrap's top padding leaves room for it above the track.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: 28 },
  track: { height: HANDLE_TOUCH, justifyContent: 'center' },
  rail: { position: 'absolute', left: HANDLE_TOUCH / 2, right: HANDLE_TOUCH / 2, height: 4, borderRadius: 2 },
  active: { right: undefined },
  handle: { position: 'absolute', top: 0, width: HANDLE_TOUCH, height: HANDLE_TOUCH, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 3 },
  label: { position: 'absolute', bottom: HANDLE_TOUCH - 6, left: -20, width: HANDLE_TOUCH + 40, alignItems: 'center' },
  labelText: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, fontSize: 12 },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingHorizontal: HANDLE_TOUCH / 2 - THUMB / 2 },
});
