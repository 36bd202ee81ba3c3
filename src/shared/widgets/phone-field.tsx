/*
 * Lets a user enter a national number while the caller's controller receives the international
 * one. An inner controller holds what the field shows; a formatter takes any dial code out of
 * typed or pasted text and may switch the country, and a subscription then writes the combined
 * value outward. Picking a country in the sheet writes it too. The flow goes one way after mount:
 * the caller's text is read once to fill the field, and later outside changes to it are not read
 * back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Countries, type Country } from '@/core/utils/countries';
import { AppTextField, type InputAction } from './app-text-field';
import { Sheet, SheetFlatList, SheetTextInput } from './sheet';
import { useTextController, type TextController } from './text-controller';

export interface PhoneFieldProps {
  /** Receives the number in international form: "+", the dial code and the digits, or the empty text. */
  controller: TextController;
  label?: string;
  /** A sample national number. */
  hint?: string;
  /** False while the form is busy; also locks the country. */
  enabled?: boolean;
  inputAction?: InputAction;
  /** Checks the international value, not the digits in the field. */
  validator?: (text: string) => string | null;
  /** The country while the controller is empty. */
  initialCountryCode?: string;
  testID?: string;
}

/** The international form of national digits; the empty text when there are none. */
export function combinePhone(country: Country, national: string): string {
  // Stripping comes before the emptiness check, so a lone "+" or stray punctuation also gives the
  // empty text rather than a bare dial code.
  const digits = national.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  // A "+" still in the field: a dial code being typed, taken as it stands.
  if (national.startsWith('+')) return `+${digits}`;
  // With dial code 375, "29 123-45-67" becomes "+375291234567".
  return `+${country.dialCode}${digits}`;
}

/** A country selector in front of a digits-only field, writing "+<dial code><digits>" into the caller's controller. */
export function PhoneField({
  controller,
  label,
  hint,
  enabled = true,
  inputAction,
  validator,
  initialCountryCode = 'BY',
  testID,
}: PhoneFieldProps) {
  // The lazy initializer runs at mount only, so a later change of initialCountryCode has no
  // effect. A stored number wins over that code: it is split into its country and national part.
  const [initial] = useState(() => {
    const stored = controller.text.trim();
    return stored === '' ? { country: Countries.byIso(initialCountryCode), national: '' } : Countries.split(stored);
  });
  const [country, setCountry] = useState<Country>(initial.country);
  // The state decides what is drawn, the ref what is computed. The formatter and syncCombined run
  // outside rendering and could otherwise use the country of an older render, so a change of
  // country must write both.
  const countryRef = useRef(country);
  const digits = useTextController(initial.national);
  const mounted = useRef(true);

  // The field keeps national digits only: a pasted or autofilled "+375 29 …" loses its code here.
  const formatters = useMemo(
    () => [
      (next: string) => {
        // Reads the country from the ref, and setCountry never changes identity, which is why the
        // formatter list can be built once with no dependencies.
        const { country: typedCountry, national } = Countries.typed(countryRef.current, next);
        if (typedCountry.isoCode !== countryRef.current.isoCode) {
          // The ref is updated before the new text is returned, so the sync that follows the text
          // change already combines it with the new dial code.
          countryRef.current = typedCountry;
          setCountry(typedCountry);
        }
        return national;
      },
    ],
    [],
  );

  // Takes the country from the ref and the digits from the inner controller at call time, so it
  // does not need to be rebuilt when either changes.
  const syncCombined = useCallback(() => {
    controller.setText(combinePhone(countryRef.current, digits.text));
  }, [controller, digits]);

  // What subscribe returns becomes the effect's cleanup, ending the old subscription on unmount or
  // when the caller passes another controller.
  useEffect(() => digits.subscribe(syncCombined), [digits, syncCombined]);
  useEffect(() => {
    // Set on every run of the effect, not just at creation: React's Strict Mode runs setup,
    // cleanup and setup again in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickCountry = async () => {
    Keyboard.dismiss();
    // The sheet's close function serves directly as onPick, so the tapped country becomes the
    // awaited result; a dismissed sheet gives undefined.
    const picked = await Sheet.show<Country>((close) => <CountryPickerSheet currentIso={countryRef.current.isoCode} onPick={close} />, {
      height: 0.72,
    });
    // The form may have gone away while the sheet was open, so nothing is written after
    // unmounting. A dismissal or the same country leaves the value untouched too.
    if (!mounted.current || !picked || picked.isoCode === countryRef.current.isoCode) return;
    countryRef.current = picked;
    setCountry(picked);
    // Choosing a country does not change the digits, so their subscription stays silent and the
    // value must be written here. For example, "291234567" goes from "+375291234567" to
    // "+7291234567" when the dial code becomes 7.
    syncCombined();
  };

  return (
    <AppTextField
      label={label}
      hint={hint}
      controller={digits}
      keyboardType="phone-pad"
      inputFormatters={formatters}
      validator={validator}
      validatedText={() => controller.text}
      inputAction={inputAction}
      enabled={enabled}
      testID={testID}
      leading={<CountrySelector country={country} enabled={enabled} onPress={() => void pickCountry()} testID={testID ? `${testID}-country` : undefined} />}
    />
  );
}

/**
 * Draws the country from its props, so it follows a change only because PhoneField sets the state
 * along with the ref.
 */
function CountrySelector({ country, enabled, onPress, testID }: { country: Country; enabled: boolean; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} +${country.dialCode}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ radius: 10, borderless: true }}
      style={styles.selector}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={[textStyle(14, 600, 0, 1.35), styles.dial, { color: theme.colors.onSurface }]}>+{country.dialCode}</Text>
      <MaterialIcons name="arrow-drop-down" size={20} color={theme.colors.onSurface} style={styles.arrow} />
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
    </Pressable>
  );
}

function CountryPickerSheet({ currentIso, onPick }: { currentIso: string; onPick: (country: Country) => void }) {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Computed during rendering from the query alone, so the list follows each keystroke without a
  // second state to keep in step.
  const results = Countries.search(query);
  const onSurface = theme.colors.onSurface;
  return (
    <View style={styles.sheet}>
      <View style={[styles.search, { backgroundColor: theme.input.fill, borderRadius: theme.input.radius }]}>
        <MaterialIcons name="search" size={20} color={theme.colors.muted} />
        <SheetTextInput
          testID="country-search"
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder="Поиск страны или кода"
          placeholderTextColor={theme.colors.muted}
          returnKeyType="search"
          style={[textStyle(14, 400, 0, 1.5, onSurface), styles.searchInput]}
        />
      </View>
      {results.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[textStyle(14, 400, 0, 1.5), { color: onSurface, opacity: 0.5 }]}>Страны не найдены</Text>
        </View>
      ) : (
        <SheetFlatList
          data={results}
          keyExtractor={(c: Country) => c.isoCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }: { item: Country }) => {
            // The current country is highlighted but can still be tapped: that closes the sheet,
            // and pickCountry then changes nothing.
            const selected = item.isoCode === currentIso;
            return (
              <Pressable
                testID={`country-${item.isoCode}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onPick(item)}
                style={({ pressed }) => [styles.row, (selected || pressed) && { backgroundColor: theme.colors.primaryContainer }]}
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text numberOfLines={1} style={[textStyle(15, selected ? 600 : 400, 0, 1.35), styles.rowName, { color: selected ? theme.colors.primary : onSurface }]}>
                  {item.name}
                </Text>
                <Text style={[textStyle(14, 600, 0, 1.35), { color: onSurface, opacity: 0.7 }]}>+{item.dialCode}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', marginRight: 12, borderRadius: 10 },
  flag: { fontSize: 20 },
  dial: { marginLeft: 8 },
  arrow: { opacity: 0.6 },
  divider: { width: 1, height: 22, marginLeft: 4 },
  sheet: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 4, marginBottom: 8, paddingHorizontal: 14, height: 48 },
  searchInput: { flex: 1, marginLeft: 10, padding: 0, borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  rowFlag: { fontSize: 24, marginRight: 14 },
  rowName: { flex: 1, marginRight: 12 },
});

