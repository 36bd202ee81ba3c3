/*
 * Draws the app's filled button in two layers: an outer box that carries the height and shadow,
 * and an inner Pressable that fills it and handles the tap. One enabled flag, worked out from busy
 * and onPress, decides the shadow, the background and whether presses are taken.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { useHaptics } from '@/core/services/haptics-service';
import { useAppTheme } from '@/core/theme/theme-context';
import type { AppIconName } from './icons';

export interface PrimaryButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  label: string;
  /** Without one the button is disabled. */
  onPress?: () => void;
  /** Disables the button and shows a spinner in place of its content. */
  busy?: boolean;
  icon?: AppIconName;
  height?: number;
  /**
   * The outer box adds "-box" to this id, or uses "primary-button-box" when none is given.
   */
  testID?: string;
}

/** The main filled button: full available width, shadow while enabled, spinner while busy. */
export function PrimaryButton({ label, onPress, busy = false, icon, height = 52, testID }: PrimaryButtonProps) {
  const theme = useAppTheme();
  const haptics = useHaptics();
  // Both conditions are needed: a busy button with a handler is still disabled, which stops a
  // second tap while the work runs.
  const enabled = !busy && onPress !== undefined;
  const fg = theme.filledButton.foreground;
  return (
    <View
      testID={`${testID ?? 'primary-button'}-box`}
      style={[styles.shadowBox, { height, borderRadius: theme.filledButton.radius }, enabled && { boxShadow: theme.filledButton.shadow }]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={() => {
          // Comes before the handler, so the tap is felt without waiting for the handler's work.
          haptics.light();
          onPress?.();
        }}
        android_ripple={{ color: theme.ripple.onPrimary }}
        style={({ pressed }) => [
          styles.button,
          {
            borderRadius: theme.filledButton.radius,
            backgroundColor: enabled ? theme.filledButton.background : theme.filledButton.disabledBackground,
          },
          pressed && styles.pressed,
        ]}
      >
        {busy ? (
          <ActivityIndicator testID="primary-button-spinner" size="small" color={theme.colors.onPrimary} style={styles.spinner} />
        ) : (
          <View style={styles.row}>
            {icon ? <MaterialIcons name={icon} size={20} color={fg} style={styles.icon} /> : null}
            <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.filledButton.textStyle, styles.label, { color: fg }]}>
              {label}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's hidden overflow clips the ripple to the rounded corners. The row's maxWidth and the
 * label's flexShrink let a long label shorten with an ellipsis.
 */
const styles = StyleSheet.create({
  shadowBox: { alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
  spinner: { width: 22, height: 22 },
});
