/*
 * Draws a card with three rows: a language picker, a dark theme switch and a switch that opens the
 * notification settings. The first two hold no local state: a choice is written to a shared store,
 * and the subscription to that store brings the new value back into the card. The third only
 * navigates.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { themeModeProvider } from '@/core/theme/theme-mode';
import { localeControllerProvider, useShippedLanguages } from '@/features/config';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/icons';
import { ProfileCard } from './profile-parts';

/** The language, the dark theme and the way to the notification settings. */
export function PreferenceCard() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const languages = useShippedLanguages();
  const locale = localeControllerProvider((s) => s.locale);
  // Any mode other than 'dark' shows the switch as off. Selecting a boolean rather than the whole
  // store limits re-renders to real flips.
  const dark = themeModeProvider((s) => s.mode === 'dark');
  // The native name is used unless it is missing or blank: a nativeName of '  ' trims to nothing,
  // so name is shown. The trim is only for the test; the label keeps its original spacing.
  const options = useMemo(
    () => languages.map((language) => ({ value: language.code, label: language.nativeName?.trim() ? language.nativeName : language.name })),
    [languages],
  );
  // A stored locale that is not among the shipped languages gives null, so the field is never
  // handed a value that has no matching option.
  const selected = options.find((o) => o.value === locale)?.value ?? null;
  const onSurface = { color: theme.colors.onSurface };
  return (
    <ProfileCard>
      <Text style={[textStyle(16, 700, 0, 1.3), onSurface]}>{l10n.profilePreference}</Text>
      <View style={styles.prefRow}>
        <MaterialIcons name="language" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileLanguage}</Text>
        <DropdownField
          compact
          label={l10n.profileLanguage}
          options={options}
          value={selected}
          onChange={(code) => localeControllerProvider.getState().setLocale(code)}
          testID="profile-language"
        />
      </View>
      <View style={styles.prefRow}>
        <MaterialCommunityIcons name="weather-night" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileDarkTheme}</Text>
        <AppSwitch
          testID="profile-dark-theme"
          accessibilityLabel={l10n.profileDarkTheme}
          value={dark}
          onValueChange={(on) => themeModeProvider.getState().set(on ? 'dark' : 'light')}
        />
      </View>
      <View style={styles.prefRow}>
        <MaterialIcons name="notifications-none" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileNotifications}</Text>
        {/* Always on here: the switch only leads to the notification settings. */}
        <AppSwitch
          testID="profile-notifications"
          accessibilityLabel={l10n.profileNotifications}
          value
          onValueChange={() => appNavigator.push('/notification-preferences')}
        />
      </View>
    </ProfileCard>
  );
}

/**
 * The label takes the free width, which keeps each control at the right edge, and minHeight keeps
 * rows with controls of different heights at 40 or more.
 */
const styles = StyleSheet.create({
  prefRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 40 },
  prefLabel: { flex: 1, marginLeft: 12 },
});
