import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';
import { useAppTheme } from '@/core/theme/theme-context';
import { ease, useAnimatedNumber } from './motion';

/** How long a message bar stays. */
export const MESSAGE_BAR_DURATION_MS = 4000;

interface MessageBarEntry {
  id: number;
  text: string;
  error: boolean;
}

interface MessageBarState {
  current: MessageBarEntry | null;
}

export const messageBarStore = create<MessageBarState>(() => ({ current: null }));

/** How far a floating bar at the foot of the frame (the tab bar) reaches up; message bars sit above it. */
const messageBarLiftStore = create<{ lift: number }>(() => ({ lift: 0 }));

export function setMessageBarLift(lift: number): void {
  messageBarLiftStore.setState({ lift: Math.max(0, lift) });
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a message bar for 4 seconds, red when it reports an error. A bar already
 * showing goes away at once: bars never queue up.
 */
export function showSnack(text: string, error = false): void {
  if (timer !== null) clearTimeout(timer);
  const id = nextId++;
  messageBarStore.setState({ current: { id, text, error } });
  timer = setTimeout(() => {
    timer = null;
    if (messageBarStore.getState().current?.id === id) messageBarStore.setState({ current: null });
  }, MESSAGE_BAR_DURATION_MS);
}

/** Test hook: no bar and no timer. */
export function resetMessageBar(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  messageBarStore.setState({ current: null });
}

/** How long a bar takes to fade in, and to fade out when its time runs out. */
const FADE_MS = 150;

/** The floating bar at the foot of the frame's column. */
export function MessageBarHost() {
  const insets = useSafeAreaInsets();
  const current = messageBarStore((s) => s.current);
  const lift = messageBarLiftStore((s) => s.lift);
  const [last, setLast] = useState(current);
  const [leaving, setLeaving] = useState<MessageBarEntry | null>(null);
  const gone = useCallback(() => setLeaving(null), []);
  if (current !== last) {
    setLast(current);
    // A bar whose time ran out fades away; one the next bar replaces goes at once.
    setLeaving(current === null ? last : null);
  }
  const entry = current ?? leaving;
  if (!entry) return null;
  // The bar has no action and lies over sheets and dialogs: taps go through to the button under it.
  return (
    <View pointerEvents="none" style={[styles.host, { paddingBottom: lift > 0 ? lift + 8 : 10 + insets.bottom }]}>
      <Bar key={entry.id} entry={entry} leaving={current === null} onGone={gone} />
    </View>
  );
}

function Bar({ entry, leaving, onGone }: { entry: MessageBarEntry; leaving: boolean; onGone: () => void }) {
  const theme = useAppTheme();
  const opacity = useAnimatedNumber(0);
  useEffect(() => {
    const animation = ease(opacity, leaving ? 0 : 1, { duration: FADE_MS }, leaving ? onGone : undefined);
    return () => animation.stop();
  }, [opacity, leaving, onGone]);
  return (
    <Animated.View
      accessibilityRole={leaving ? undefined : 'alert'}
      accessibilityLiveRegion="polite"
      testID={leaving ? undefined : 'message-bar'}
      style={[
        styles.bar,
        { boxShadow: theme.shadows.snackBar, opacity },
        {
          backgroundColor: entry.error ? theme.snackBar.errorBackground : theme.snackBar.background,
          borderRadius: theme.snackBar.radius,
        },
      ]}
    >
      <Text style={theme.snackBar.textStyle}>{entry.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15 },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
