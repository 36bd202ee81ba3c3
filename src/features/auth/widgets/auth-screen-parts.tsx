import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { openExternalUrl } from '@/core/services/url-opener';
import { useL10n } from '@/l10n';
import { showSnack } from '@/shared/widgets/message-bar';
import { authControllerProvider } from '../controllers/auth-controller';

/** Texts of the phone-code steps, shown in Russian in every language. */
export const MessengerTexts = {
  getCode: 'Получить код в Telegram',
  codeSent: 'Код отправлен в Telegram. Введите его ниже.',
  open: 'Открыть Telegram',
  noLink: 'Не удалось создать ссылку Telegram.',
  cannotOpen: 'Не удалось открыть Telegram.',
} as const;

/** Sample input shown as hints. */
export const EMAIL_HINT = 'name@example.com';
export const PHONE_HINT = '29 123 45 67';

/** False once the screen is gone: a late result then changes nothing on it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A tap that arrives while an action of the session runs sends nothing. */
export function sessionBusy(): boolean {
  return authControllerProvider.getState().isSubmitting;
}

/**
 * Runs a session action for a screen. A failure that is not the service's (a bug) is not left to
 * crash the tap: it answers `fallback` and is written as a debug line (its own text only).
 */
export async function runSessionAction<T>(action: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    debugPrint(`[Auth] action failed: ${errorText(error)}`);
    return fallback;
  }
}

/** The red bar of a failed action: the session's error message, else the screen's own text. */
export function showActionError(fallback: string): void {
  const message = authControllerProvider.getState().error?.message;
  showSnack(message ? message : fallback, true);
}

/** Whether a link reads as an address at all (a scheme, then something). */
export function looksLikeAddress(link: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\S+$/.test(link.trim());
}

/** Opens a messenger link through the one opener; anything else, or a failed open, shows the screen's message. */
export async function openMessengerLink(link: string, mounted: RefObject<boolean>): Promise<void> {
  const opened = await openExternalUrl(link, ['messenger']);
  if (!opened && mounted.current) showSnack(MessengerTexts.cannotOpen, true);
}

/**
 * The scrolling column of the sign-in screens, at most 460 wide, under an optional bar; `floating`
 * stays in the top right corner over the content.
 */
export function AuthPage({ children, top, floating, testID }: { children: ReactNode; top?: ReactNode; floating?: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top', 'bottom']} testID={testID}>
      {top}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {floating ? (
        <View style={[styles.floating, { top: insets.top + 12 }]} pointerEvents="box-none">
          {floating}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** The app bar of a pushed sign-in screen: only its back button. */
export function AuthBackBar({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.bar}>
      <Pressable testID="auth-back" accessibilityRole="button" accessibilityLabel={l10n.commonBack} hitSlop={8} onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foreground} />
      </Pressable>
    </View>
  );
}

/** A flat text button in the primary colour. */
export function AuthTextButton({
  label,
  onPress,
  disabled = false,
  align = 'center',
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  align?: 'center' | 'right';
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.textButton, align === 'right' && styles.right, (pressed || disabled) && { opacity: disabled ? 0.38 : 0.7 }]}
    >
      <Text style={[theme.textButton.textStyle, styles.textButtonLabel, align === 'right' && styles.rightText, { color: theme.textButton.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/** The outlined button that opens the stored messenger link; disabled without one. */
export function MessengerButton({ onPress }: { onPress?: () => void }) {
  const theme = useAppTheme();
  const b = theme.outlinedButton;
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MessengerTexts.open}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outlined,
        { minHeight: b.minHeight, borderRadius: b.radius, borderColor: b.borderColor },
        (pressed || !enabled) && { opacity: enabled ? 0.7 : 0.38 },
      ]}
    >
      <MaterialIcons name="telegram" size={20} color={theme.colors.primary} style={styles.icon} />
      <Text numberOfLines={1} style={[b.textStyle, { color: b.foreground }]}>
        {MessengerTexts.open}
      </Text>
    </Pressable>
  );
}

/** A centred line of text and a text button after it ("Have an account? Log in"). */
export function AuthFooterRow({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.footer}>
      <Text style={[textStyle(14, 400, 0, 1.5), { color: theme.colors.onSurfaceVariant || theme.colors.onSurface }]}>{text}</Text>
      <AuthTextButton label={action} onPress={onPress} />
    </View>
  );
}

/** A centred note between fields. */
export function AuthNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[textStyle(14, 400, 0, 1.5), styles.note, { color: theme.colors.onSurface }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  floating: { position: 'absolute', right: 16 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 16 },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  right: { alignSelf: 'flex-end' },
  textButtonLabel: { textAlign: 'center' },
  rightText: { textAlign: 'right' },
  outlined: { alignSelf: 'stretch', flexDirection: 'row', borderWidth: 1, borderStyle: 'solid', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 8 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 4 },
  note: { textAlign: 'center' },
});
