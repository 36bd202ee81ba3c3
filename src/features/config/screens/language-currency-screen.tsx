/*
 * Lets the user pick the content language and the price currency from the lists of the server
 * configuration. The query's status chooses between a loading view, an error view and the lists,
 * all under the same title bar. A press on a row only calls the locale controller; the mark moves
 * when the controller's state comes back through the subscription, so rows keep no state of their
 * own. The request that follows a choice is not started here.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { localeControllerProvider } from '../controllers/locale-controller';
import { mergeShippedLanguages, type Bootstrap } from '../models/bootstrap';
import { bootstrapProvider, discardBootstrap } from '../api/bootstrap-queries';

const HEADING = textStyle(20, 700, 0, 1.25);
const ROW_TITLE = textStyle(14, 600, 0, 1.35);
const ROW_SUBTITLE = textStyle(11, 500, 0.2, 1.2);
const NOTE = textStyle(12, 400, 0, 1.45);

/**
 * Picks the language in which the service localises content and the currency it converts prices
 * into; both lists come from the server configuration. The interface language stays as it is.
 */
export function LanguageCurrencyScreen() {
  const l10n = useL10n();
  const configuration = useQuery(bootstrapProvider());

  // A reload with data in hand leaves the status at success, so pending means there is nothing to
  // show yet. A failed reload turns it to error even though older data is still held.
  let body: ReactNode;
  // A reload after a choice keeps the lists on screen; only a failed load shows the error view.
  if (configuration.status === 'pending') body = <LoadingWidget />;
  else if (configuration.status === 'error') {
    // The configuration is discarded, not just fetched again: with older data still held, the
    // status would stay at error until the answer came, and the old message would stand there
    // without a loading view.
    body = <AppErrorWidget message={failureText(configuration.error)} onRetry={() => void discardBootstrap()} />;
  } else body = <Options bootstrap={configuration.data} />;

  return (
    <ScreenPage title={l10n.languageCurrencyTitle} testID="screen-LanguageCurrencyScreen">
      {body}
    </ScreenPage>
  );
}

function Options({ bootstrap }: { bootstrap: Bootstrap }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const locale = localeControllerProvider((s) => s.locale);
  const currency = localeControllerProvider((s) => s.currency);
  const setLocale = localeControllerProvider((s) => s.setLocale);
  const setCurrency = localeControllerProvider((s) => s.setCurrency);
  // Merges repeated codes, which keeps the code unique as a row key: ru, en, ru becomes ru with
  // the last names, then en. The result is computed again when the list itself is replaced.
  const languages = useMemo(() => mergeShippedLanguages(bootstrap.languages), [bootstrap.languages]);
  const headingColor = { color: theme.colors.onSurface };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="language-currency-list">
      <Text style={[HEADING, headingColor]} accessibilityRole="header">
        {l10n.languageCurrencyLanguage}
      </Text>
      <OptionCard>
        {languages.map((language) => (
          <SelectableRow
            key={language.code}
            testID={`language-option-${language.code}`}
            title={language.nativeName?.trim() ? language.nativeName : language.name}
            subtitle={language.code.toUpperCase()}
            selected={language.code === locale}
            onPress={() => setLocale(language.code)}
          />
        ))}
      </OptionCard>
      <Text style={[HEADING, headingColor, styles.secondHeading]} accessibilityRole="header">
        {l10n.languageCurrencyCurrency}
      </Text>
      <OptionCard>
        {bootstrap.currencies.map((option, index) => (
          <SelectableRow
            // The service's list is not promised to be free of repeated codes.
            key={`${option.code}#${index}`}
            testID={`currency-option-${option.code}`}
            title={`${option.code} — ${option.name}`}
            subtitle={option.symbol}
            selected={option.code === currency}
            onPress={() => setCurrency(option.code)}
          />
        ))}
      </OptionCard>
      <Text style={[NOTE, styles.note, { color: theme.colors.inkMuted }]}>{l10n.languageCurrencyNote}</Text>
    </ScrollView>
  );
}

/** Rows one under another on a bordered card, with inset dividers between them. */
function OptionCard({ children }: { children: ReactNode[] }) {
  // The rows must come as an array, since they are mapped; three rows get two dividers, and an
  // empty array leaves a bare card.
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}>
      {children.map((row, index) => (
        // Rows carry their own keys; the wrapper only adds the divider before every row but the first.
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.divider.color }]} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Draws what it is told: the mark, its colour and the accessibility state all follow selected, so
 * they change together.
 */
function SelectableRow({
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Also called for the row already selected; a repeated choice is passed on like a new one.
   */
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowTexts}>
        <Text style={[ROW_TITLE, { color: theme.colors.onSurface }]}>{title}</Text>
        <Text style={[ROW_SUBTITLE, styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      </View>
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.colors.primary : theme.colors.muted}
      />
    </Pressable>
  );
}

/**
 * The card clips its content so that rows and dividers keep within the rounded corners. The texts
 * take the width the icon leaves, so long names wrap beside it.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  secondHeading: { marginTop: 20 },
  card: { marginTop: 12, borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  rowTexts: { flex: 1, marginRight: 16 },
  subtitle: { marginTop: 2 },
  note: { marginTop: 16 },
  pressed: { opacity: 0.7 },
});
