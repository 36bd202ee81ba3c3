import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/shared/widgets/icons';
import { reportZoneError } from '@/core/services/error-hooks';
import { textStyle } from '@/core/theme/app-text-styles';
import { argb, withOpacity } from '@/core/utils/colors';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { onboardingSeenProvider } from '../providers/onboarding-seen-provider';

const PRIMARY = argb(0xff0a5ce8);
const WHITE = argb(0xffffffff);
const TILE = argb(0xffe8f1fd);

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// This screen's texts are fixed Russian ones, not table entries.
const TITLE = 'Решите любой\nвопрос с жильём';
const SUBTITLE = 'Аренда, брони и мастера — в одном приложении.';
const WHERE_TO_START = 'С чего начать?';
const START = 'Начать';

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
  onboardingSeenProvider.getState().markSeen().catch(reportZoneError);
  appNavigator.go(path);
}

function Option({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(0xff0a5ce8, 0.12) }}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <MaterialIcons name={icon} size={20} color={PRIMARY} />
      <AppText style={styles.optionLabel}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={20} color={PRIMARY} />
    </Pressable>
  );
}

/** The first run of a guest: five ways into the app and a start button. */
export function OnboardingScreen() {
  return (
    <SafeAreaView style={styles.page} testID="onboarding-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.badge}>
          <MaterialIcons name="vpn-key" size={32} color={PRIMARY} />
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
          android_ripple={{ color: withOpacity(0xff0a5ce8, 0.12) }}
          style={({ pressed }) => [styles.start, pressed && styles.optionPressed]}
        >
          <AppText style={styles.startLabel}>{START}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARY },
  scroll: { padding: 20 },
  badge: { width: 64, height: 64, borderRadius: 32, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(34, 800, -1.0, 1.08, WHITE), marginTop: 20 },
  subtitle: { ...textStyle(16, 400, 0, 1.5, withOpacity(0xffffffff, 0.85)), marginTop: 16 },
  card: { marginTop: 24, backgroundColor: WHITE, borderRadius: 24, padding: 16 },
  cardHeading: textStyle(20, 700, 0, 1.25, argb(0xff1a1d21)),
  options: { marginTop: 12, gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: TILE, overflow: 'hidden' },
  optionPressed: { opacity: 0.85 },
  optionLabel: { ...textStyle(14, 700, 0, 1.35, PRIMARY), flex: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
  start: { height: 52, borderRadius: 14, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  startLabel: textStyle(16, 700, 0, 1.2, PRIMARY),
});
