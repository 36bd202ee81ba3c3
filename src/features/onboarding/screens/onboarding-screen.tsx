/*
 * Greets a first-time user with five destinations and a start button, all of which leave through
 * one function. That function raises the seen flag before it navigates, so code that reads the
 * flag during the route change already finds it true. The destinations are plain data, and the
 * rows are drawn from that list in its order. Styles depend on the theme, so the screen and each
 * row obtain them through a shared hook.
 */
import { useMemo, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/shared/widgets/icons';
import { reportZoneError } from '@/core/services/error-hooks';
import { textStyle } from '@/core/theme/app-text-styles';
import type { ColorScheme } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { onboardingSeenProvider } from '../controllers/onboarding-seen';

/**
 * Taken from the icon component's own props, so an icon name it does not accept in the options
 * below is a type error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// This screen's texts are fixed Russian ones, not table entries.
const TITLE = 'Решите любой\nвопрос с жильём';
const SUBTITLE = 'Аренда, брони и мастера — в одном приложении.';
const WHERE_TO_START = 'С чего начать?';
/**
 * Serves as both the visible text and the accessibility label of the start button, so the two
 * cannot drift apart.
 */
const START = 'Начать';

/**
 * One row of the card: `label` is both shown and spoken, and `path` is the route that replaces
 * onboarding when the row is pressed.
 */
interface OnboardingOption {
  label: string;
  icon: IconName;
  path: string;
}

/** The five ways in, in order. */
export const ONBOARDING_OPTIONS: readonly OnboardingOption[] = [
  { label: 'Снять жильё', icon: 'search', path: '/properties' },
  { label: 'Сдать жильё', icon: 'home-work', path: '/login' },
  { label: 'Найти мастера', icon: 'handyman', path: '/technicians' },
  { label: 'Стать мастером', icon: 'workspace-premium', path: '/become-technician' },
  { label: 'Ипотека', icon: 'calculate', path: '/mortgage' },
];

/** Leaves onboarding for good: the flag is set at once (stored meanwhile) and the stack is replaced. */
function open(path: string): void {
  // `markSeen` sets the flag synchronously and returns the promise of the write, so the next line
  // runs with the flag already up. The write is not awaited: a slow disk does not delay the
  // navigation, and a failed write is reported while the user still moves on. In that case the
  // flag holds for this run but was not stored by this call.
  onboardingSeenProvider.getState().markSeen().catch(reportZoneError);
  // Goes last, after the flag. With the two lines swapped, a route check that runs during the
  // navigation could still see onboarding as unseen.
  appNavigator.go(path);
}

/**
 * A row knows nothing of paths or the flag; the screen passes in what a press does. It calls the
 * style hook itself, so no styles need to be handed down.
 */
function Option({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { styles, colors, ripple } = useOnboardingStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <MaterialIcons name={icon} size={20} color={colors.primary} />
      <AppText style={styles.optionLabel}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={20} color={colors.primary} />
    </Pressable>
  );
}

/** The first run of a guest: five ways into the app and a start button. */
export function OnboardingScreen() {
  const { styles, colors, ripple } = useOnboardingStyles();
  // The footer sits outside the scroll view, so the start button stays in place while the title
  // and card scroll on a short screen. It opens '/login', the same path as the second option.
  return (
    <SafeAreaView style={styles.page} testID="onboarding-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.badge}>
          <MaterialIcons name="vpn-key" size={32} color={colors.primary} />
        </View>
        <AppText style={styles.title} accessibilityRole="header">
          {TITLE}
        </AppText>
        <AppText style={styles.subtitle}>{SUBTITLE}</AppText>
        <View style={styles.card}>
          <AppText style={styles.cardHeading}>{WHERE_TO_START}</AppText>
          <View style={styles.options}>
            {ONBOARDING_OPTIONS.map((option) => (
              <Option key={option.path + option.icon} label={option.label} icon={option.icon} onPress={() => open(option.path)} />
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={() => open('/login')}
          accessibilityRole="button"
          accessibilityLabel={START}
          android_ripple={{ color: ripple }}
          style={({ pressed }) => [styles.start, pressed && styles.optionPressed]}
        >
          <AppText style={styles.startLabel}>{START}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** The screen is blue in both brightnesses: its colours are the theme's fixed ones. */
function useOnboardingStyles() {
  const theme = useAppTheme();
  // The style sheet is rebuilt only when the theme object changes, not on every render. The memo
  // belongs to each calling component, so the screen and its five rows hold one each.
  return useMemo(() => ({ styles: stylesFor(theme.colors), colors: theme.colors, ripple: theme.ripple.primary }), [theme]);
}

/**
 * A function rather than a constant because the colours are known only once a theme is given.
 * `overflow: 'hidden'` on the option and the start button clips the Android ripple to their
 * rounded corners. The badge is a circle because its radius, 32, is half of its 64 side.
 */
const stylesFor = (c: ColorScheme) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.primary },
  scroll: { padding: 20 },
  badge: { width: 64, height: 64, borderRadius: 32, backgroundColor: c.onPrimary, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(34, 800, -1.0, 1.08, c.onPrimary), marginTop: 20 },
  subtitle: { ...textStyle(16, 400, 0, 1.5, withOpacity(c.onPrimary, 0.85)), marginTop: 16 },
  card: { marginTop: 24, backgroundColor: c.onPrimary, borderRadius: 24, padding: 16 },
  cardHeading: textStyle(20, 700, 0, 1.25, c.ink),
  options: { marginTop: 12, gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: c.primaryContainer, overflow: 'hidden' },
  optionPressed: { opacity: 0.85 },
  optionLabel: { ...textStyle(14, 700, 0, 1.35, c.primary), flex: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
  start: { height: 52, borderRadius: 14, backgroundColor: c.onPrimary, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  startLabel: textStyle(16, 700, 0, 1.2, c.primary),
});
