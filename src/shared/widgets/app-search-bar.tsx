/*
 * Draws a row with a search input and a filter button that can carry a dot. The input is
 * controlled: an edit is cut to the length limit, stored in the text controller, and comes back as
 * the input's value through the controller's hook. With `readOnly` the same input sits inside a
 * pressable that takes the touch; otherwise it sits in a plain box and is edited directly.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from './icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useControllerText, useTextController, type TextController } from './text-controller';

export interface AppSearchBarProps {
  hint: string;
  /**
   * The caller passes one to read or set the text from outside; without it the bar keeps the text
   * in a controller of its own.
   */
  controller?: TextController;
  /**
   * Gets the text from the keyboard's submit event, not from the controller, cut to the same
   * limit. An empty text is not filtered out here.
   */
  onSubmitted?: (text: string) => void;
  /**
   * With `readOnly` it runs on a completed press of the bar; otherwise as soon as a finger lands
   * on the input.
   */
  onTap?: () => void;
  /** The field never opens the keyboard: the bar works as a button. */
  readOnly?: boolean;
  onFilter?: () => void;
  /** Shows the orange dot on the filter button. */
  filtersActive?: boolean;
  /**
   * Prefix of the inner test IDs: the default gives "search-bar-input", "search-bar-filter" and
   * "search-bar-filter-dot".
   */
  testID?: string;
}

/** The longest search text: a longer one makes an address that the browser and the service refuse. */
export const SEARCH_TEXT_MAX_LENGTH = 200;

/** The search field with its filter button. */
export function AppSearchBar({ hint, controller, onSubmitted, onTap, readOnly = false, onFilter, filtersActive = false, testID = 'search-bar' }: AppSearchBarProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Created even when the caller passes a controller, because hooks must run in the same order on
  // every render.
  const own = useTextController();
  const field = controller ?? own;
  const text = useControllerText(field);

  // Built once and placed in whichever box is drawn below. In `readOnly` mode `pointerEvents`
  // "none" lets the touch reach the pressable around the input, which would otherwise not get it.
  const input = (
    <TextInput
      testID={`${testID}-input`}
      value={text}
      onChangeText={(t) => field.setText(t.slice(0, SEARCH_TEXT_MAX_LENGTH))}
      maxLength={SEARCH_TEXT_MAX_LENGTH}
      placeholder={hint}
      placeholderTextColor={theme.colors.muted}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      onPressIn={readOnly ? undefined : onTap}
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text.slice(0, SEARCH_TEXT_MAX_LENGTH))}
      numberOfLines={1}
      keyboardType="default"
      style={[textStyle(14, 400, 0, 1.5, theme.colors.onSurface), styles.input]}
    />
  );

  const fieldStyle = [styles.field, { backgroundColor: theme.colors.searchFill, borderColor: theme.colors.outline }];
  return (
    <View style={styles.row}>
      {readOnly ? (
        <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={onTap} style={fieldStyle}>
          <MaterialIcons name="search" size={22} color={theme.colors.muted} />
          {input}
        </Pressable>
      ) : (
        // A plain box when editable: a disabled pressable around the field would mark the field disabled too.
        <View style={fieldStyle}>
          <MaterialIcons name="search" size={22} color={theme.colors.muted} />
          {input}
        </View>
      )}
      <View style={styles.filterWrap}>
        <Pressable
          testID={`${testID}-filter`}
          accessibilityRole="button"
          accessibilityLabel={l10n.filterTitle}
          onPress={onFilter}
          android_ripple={{ color: theme.ripple.onPrimary }}
          style={({ pressed }) => [styles.filter, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
        >
          <MaterialIcons name="tune" size={22} color={theme.colors.onPrimary} />
        </Pressable>
        {filtersActive ? (
          <View testID={`${testID}-filter-dot`} style={[styles.dot, { borderColor: theme.colors.background, backgroundColor: theme.colors.secondary }]} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 56, borderRadius: 18, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  input: { flex: 1, marginLeft: 10, padding: 0, borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
  filterWrap: { marginLeft: 10 },
  filter: { width: 56, height: 56, borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  // A 14-pixel dot (ring included) whose edge sits 3 pixels outside the button's corner.
  dot: { position: 'absolute', top: -3, right: -3, width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
});
