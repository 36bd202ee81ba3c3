import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { localeControllerProvider } from '../controllers/locale-controller';
import { useShippedLanguages } from '../api/bootstrap-queries';
import { AppMenu } from '@/shared/widgets/app-dialog';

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
  const colors = useColors();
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
      style={({ pressed }) => [styles.pill, { backgroundColor: colors.primaryContainer }, pressed && styles.pressed]}
    >
      <MaterialIcons name="language" size={16} color={colors.primary} />
      <Text style={[CODE, styles.code, { color: colors.primary }]}>{languageCode.toUpperCase()}</Text>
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
  },
  code: { marginLeft: 6 },
  pressed: { opacity: 0.8 },
});
