import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { MaterialIcons } from './icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { localeControllerProvider } from '@/features/config/controllers/locale-controller';
import { useShippedLanguages } from '@/features/config/providers/bootstrap-provider';
import { AppMenu } from './app-dialog';
import { AppPalette } from './palette';

/** A language the menu offers. */
export interface LanguageOption {
  code: string;
  name: string;
  nativeName?: string | null;
}

export interface LanguageSwitchMenuButtonProps {
  /** The language in force, shown in capitals. */
  languageCode: string;
  /** The configuration's languages; empty while it is not loaded, and then the menu has no entries. */
  languages: readonly LanguageOption[];
  onSelect: (code: string) => void;
}

const CODE = textStyle(12, 700, 0, 1.2);

/** The pill that opens the language menu: one entry per language, by its native name. */
export function LanguageSwitchMenuButton({ languageCode, languages, onSelect }: LanguageSwitchMenuButtonProps) {
  const ref = useRef<View>(null);
  const open = async () => {
    // An empty list opens no menu.
    if (languages.length === 0) return;
    const code = await AppMenu.show(
      ref.current,
      languages.map((l) => ({ value: l.code, label: l.nativeName?.trim() ? l.nativeName : l.name })),
    );
    if (code !== undefined) onSelect(code);
  };
  return (
    <Pressable
      ref={ref}
      testID="language-switch"
      accessibilityRole="button"
      accessibilityLabel="Language"
      onPress={() => void open()}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <MaterialIcons name="language" size={16} color={AppPalette.primaryBlue} />
      <Text style={[CODE, styles.code]}>{languageCode.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The language pill of the sign-in screen, fed from the chosen language and the configuration's languages. */
export function LanguageSwitchButton() {
  const languageCode = localeControllerProvider((s) => s.locale);
  const setLocale = localeControllerProvider((s) => s.setLocale);
  const languages = useShippedLanguages();
  return <LanguageSwitchMenuButton languageCode={languageCode} languages={languages} onSelect={setLocale} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppPalette.languagePill,
  },
  code: { marginLeft: 6, color: AppPalette.primaryBlue },
  pressed: { opacity: 0.8 },
});
