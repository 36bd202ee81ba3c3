/*
 * Shows the signed-in tenant a reliability score, a table of facts behind it and a button that
 * copies a shareable link. The outer component resolves the session and hands it to the sign-in
 * wrapper, while the inner one owns the query and picks between spinner, error with retry, and the
 * passport. Loading and sharing are separate paths: the passport comes through the query, whereas
 * the link is requested only when the button is pressed. Nothing is passed from the passport to
 * the link request.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import type { TenantPassportView } from '../api/tenant-passport-service';
import { tenantPassportProvider, tenantPassportShareUrl, useSessionUserId } from '../api/profile-queries';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

/**
 * Used twice, as the page title and as the heading of the sign-in prompt, so both change together.
 */
const TITLE = 'Паспорт арендатора';
const LOAD_FAILED = 'Не удалось загрузить паспорт арендатора.';

/** "/tenant-passport": the reliability score and its facts, and a link for landlords. Shown inside the secure screen. */
export function TenantPassportScreen() {
  const session = useSignedInUserId();
  return (
    <ScreenPage title={TITLE} testID="screen-TenantPassportScreen">
      <SignedInScreen session={session} prompt={{ icon: 'badge', title: TITLE, reason: 'Войдите, чтобы увидеть свой паспорт арендатора.' }}>
        <PassportBody />
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * Kept apart from the screen so that its hooks, and with them the query, run only once this
 * element is mounted inside the sign-in wrapper.
 */
function PassportBody() {
  const theme = useAppTheme();
  const { run } = useAction({ onError: () => showSnack('Не удалось создать ссылку', true) });
  // Loaded anew with each opening and never kept: the query is dropped with the screen.
  const query = useQuery(tenantPassportProvider(useSessionUserId()));
  // Undefined data, as before the first answer, becomes null, so a single null check below covers
  // both "no data yet" and "no passport".
  const passport: TenantPassportView | null = query.data ?? null;

  // Requests the link, copies it, then confirms. A null link is not treated as an error: nothing
  // is copied and no message appears.
  const share = () =>
    run({
      run: async () => {
        const url = await tenantPassportShareUrl();
        // The copy is awaited before the link is returned, so a failed copy rejects the action
        // instead of passing a link on to the confirmation.
        if (url !== null) await clipboardProvider.read().copy(url);
        return url;
      },
      done: (url) => {
        if (url !== null) showSnack('Ссылка скопирована');
      },
    });

  // Tested before the error branch and on isFetching, not just on the first load, so pressing
  // retry replaces the error with the spinner. Any other refetch hides the passport in the same
  // way until it ends.
  if (query.isFetching) {
    return (
      <View style={styles.center} testID="passport-loading">
        <ActivityIndicator color={theme.progress} />
      </View>
    );
  }
  // A failed query shows the error even if older data is still held. Past this point passport is
  // known to be non-null, which the rows and the score rely on.
  if (query.isError || passport === null) {
    return (
      <View style={[styles.center, styles.errorBox]}>
        <Text style={[textStyle(14, 400, 0, 1.4), styles.centeredText, { color: theme.colors.onSurface }]}>{LOAD_FAILED}</Text>
        <View style={styles.gap12} />
        <PrimaryButton label="Повторить" onPress={() => void query.refetch()} testID="passport-retry" />
      </View>
    );
  }
  // Each caption is also the React key and the end of the row's testID, so captions must stay
  // unique, and rewording one changes the testID that tests look up.
  const rows: [string, string][] = [
    ['Верификация', passport.verified ? 'Пройдена' : 'Не пройдена'],
    ['На платформе с', passport.memberSince],
    ['Аренд (всего)', passport.tenanciesTotal],
    ['Активных', passport.tenanciesActive],
    ['Месяцев аренды', passport.monthsRented],
    ['Оценка', passport.rating],
    ['Актов подписано', passport.inspectionsSigned],
  ];
  const inkText = { color: theme.colors.ink };
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={[styles.scoreCard, { backgroundColor: theme.colors.primaryContainer, borderColor: withOpacity(theme.colors.primary, 0.3) }]}>
        <Text style={[textStyle(28, 800, 0, 1.2), { color: theme.colors.primary }]} testID="passport-score">
          {String(passport.score)}
        </Text>
        <Text style={[textStyle(16, 700, 0, 1.3), inkText]} testID="passport-label">
          {passport.label}
        </Text>
        <View style={styles.gap4} />
        <Text style={[textStyle(12, 400, 0, 1.3), inkText]}>Рейтинг надёжности арендатора</Text>
      </View>
      <View style={styles.gap16} />
      {rows.map(([caption, value]) => (
        <View key={caption} style={styles.row} testID={`passport-row-${caption}`}>
          <Text style={[textStyle(14, 400, 0, 1.35), styles.caption, { color: theme.colors.onSurface }]}>{caption}</Text>
          <Text style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]}>{value}</Text>
        </View>
      ))}
      <View style={styles.gap20} />
      <PrimaryButton label="Скопировать ссылку для арендодателя" onPress={() => void share()} testID="passport-share" />
    </ScrollView>
  );
}

/**
 * The gap styles size empty views used as vertical spacers. In a fact row the caption takes the
 * free width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { padding: 20 },
  centeredText: { textAlign: 'center' },
  list: { padding: 16 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  scoreCard: { borderWidth: 1, borderRadius: 18, padding: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  caption: { flex: 1 },
});
