/*
 * Turns a description typed in words, or a tapped chip, into a listing search. The typed text and
 * the chips end in the same controller's `search`, and the controller reports back through
 * callbacks that open the results, close the keyboard or show a failure message. Its store
 * supplies the busy flag of the search button. Stored queries load separately, so the page is
 * usable before they arrive.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { SearchHistoryService } from '@/core/services/search-history-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/routes/navigator';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useTextController } from '@/shared/widgets/text-controller';
import { aiSearchDeps, AiSearchController } from '../controllers/ai-search-controller';

// The AI search speaks Russian in every language.
const T = {
  title: 'AI-поиск',
  intro: 'Опишите жильё словами — мы подберём объекты.',
  hint: 'Например: двухкомнатная в Минске до 500',
  search: 'Найти',
  recent: 'Недавние запросы',
  examples: 'Примеры',
  failed: 'Не удалось выполнить поиск.',
  exampleQueries: ['Двухкомнатная в Минске до 500', 'Аренда с мебелью и парковкой', 'Дом с участком', 'Посуточно у центра'],
} as const;

/**
 * Colours, padding and label style come from the theme's chip settings, while shape and border
 * width are fixed in `styles`. The label stays on one line, so a long query is cut instead of
 * wrapping.
 */
function QueryChip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const chip = theme.chip;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: chip.background, borderColor: chip.borderColor, paddingHorizontal: chip.paddingH, paddingVertical: chip.paddingV },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppText style={chip.labelStyle} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Shared by the recent and the example queries. The key joins index and text, so a query stored
 * twice still gets distinct keys, such as "0-a" and "1-a". Each chip's test id adds the index to
 * the group's, as in "ai-example-0".
 */
function ChipGroup({ title, queries, onPick, testID }: { title: string; queries: readonly string[]; onPick: (query: string) => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.group} testID={testID}>
      <AppText style={[styles.heading, { color: theme.colors.onSurface }]}>{title}</AppText>
      <View style={styles.chips}>
        {queries.map((q, i) => (
          <QueryChip key={`${i}-${q}`} label={q} onPress={() => onPick(q)} testID={`${testID}-${i}`} />
        ))}
      </View>
    </View>
  );
}

/** The stored queries, read once when the screen opens. */
function RecentSearches({ onPick }: { onPick: (query: string) => void }) {
  const mounted = useMounted();
  const [stored, setStored] = useState<string[]>([]);
  useEffect(() => {
    SearchHistoryService.load().then(
      (list) => {
        // The read can finish after the section has gone, so the list is set only while it is
        // still mounted. A failed read is swallowed by the second handler and leaves the list
        // empty.
        if (mounted.current) setStored(list);
      },
      () => undefined,
    );
  }, [mounted]);
  // Covers the time before the read finishes, a failed read and an empty history alike: no heading
  // appears without chips under it.
  if (stored.length === 0) return null;
  return <ChipGroup title={T.recent} queries={stored} onPick={onPick} testID="ai-recent" />;
}

/** A description in words becomes the listing search's criteria, read by the service. */
export function AiSearchScreen() {
  const theme = useAppTheme();
  const field = useTextController();
  // The initializer function runs only on the first render, so typing or a busy change does not
  // build a new controller and lose the running search's state.
  const [controller] = useState(
    () =>
      new AiSearchController(
        aiSearchDeps({
          showResults: () => appNavigator.go('/properties'),
          closeKeyboard: () => Keyboard.dismiss(),
          failed: () => showSnack(T.failed, true),
        }),
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  // Selecting just `busy` means other changes in the store do not redraw the screen.
  const busy = useStore(controller.store, (s) => s.busy);
  // The field is filled first so the user sees which query runs, and the search gets the query
  // directly instead of reading it back from the field.
  const pick = (query: string) => {
    field.setText(query);
    void controller.search(query);
  };

  // With "handled", a tap on a chip or the button works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScreenPage title={T.title} testID="screen-AiSearchScreen">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>{T.intro}</AppText>
        <AppTextField controller={field} hint={T.hint} prefixIcon="auto-awesome" maxLines={3} testID="ai-query" />
        <PrimaryButton label={T.search} busy={busy} onPress={() => void controller.search(field.text)} testID="ai-search" />
        <RecentSearches onPick={pick} />
        <ChipGroup title={T.examples} queries={T.exampleQueries} onPick={pick} testID="ai-example" />
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, paddingBottom: 32 },
  intro: textStyle(14, 400, 0, 1.45),
  group: { gap: 10 },
  heading: textStyle(15, 700, 0, 1.3),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, maxWidth: '100%' },
  pressed: { opacity: 0.7 },
});
