/*
 * Shows the signed-in user's referral code, invitation link and two figures, and lets them enter a
 * friend's code. A React Query load keyed through the session's user id feeds the body, which
 * renders exactly one of three states: spinner, error with retry, or content. Copying and applying
 * run through two separate useAction instances, so each has its own error handling and only
 * applying exposes a busy flag. The code field's controller is created in the body, outside the
 * content branch, so it outlives the swaps between those states.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import type { ReferralInfo } from '../api/referral-service';
import { applyReferralCode, referralProvider, useSessionUserId } from '../api/profile-queries';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

const TITLE = 'Реферальная программа';
const LOAD_FAILED = 'Не удалось загрузить реферальные данные.';

/** "/referral": the user's own code and invitation link, the figures, and a friend's code to apply. */
export function ReferralScreen() {
  const session = useSignedInUserId();
  return (
    <ScreenPage title={TITLE} testID="screen-ReferralScreen">
      <SignedInScreen session={session} prompt={{ icon: 'card-giftcard', title: TITLE, reason: 'Войдите, чтобы приглашать друзей и получать бонусы.' }}>
        <ReferralBody />
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * All hooks run before the first early return, because React needs the same hook order on each
 * render. Keep new hooks above the isFetching check.
 */
function ReferralBody() {
  const theme = useAppTheme();
  // A failed copy stays silent: the error handler does nothing, and the confirmation is raised
  // from the action's done callback.
  const { run: runCopy } = useAction({ onError: () => undefined });
  // The applying flag disables the code field and is handed to the button as busy, so the text is
  // not edited while a request is running.
  const { run: runApply, busy: applying } = useAction({ onError: () => showSnack('Промокод не найден', true) });
  // Loaded anew with each opening; a retry or an applied code loads again with the spinner.
  const userId = useSessionUserId();
  const query = useQuery(referralProvider(userId));
  // Null stands for no data yet. The content then falls back to a dash for the code, an empty link
  // and 0 invited, and passes null to the money formatter.
  const info: ReferralInfo | null = query.data ?? null;
  const code = useTextController();
  // Refetching turns isFetching on, so calling this replaces the whole body with the spinner until
  // the request settles.
  const load = () => void query.refetch();

  const copy = () => {
    const link = info?.link;
    // Covers both missing data and an empty link. The tap then does nothing, and no confirmation
    // appears.
    if (!link) return;
    void runCopy({
      run: () => clipboardProvider.read().copy(link),
      done: () => showSnack('Ссылка скопирована'),
    });
  };

  const apply = () => {
    // Spaces around a pasted code are dropped: " AB12 " is sent as "AB12", while a field holding
    // only spaces becomes empty and stops at the next check without a request.
    const typed = code.text.trim();
    if (typed === '') return;
    void runApply({
      run: () => applyReferralCode(userId, typed),
      // The field is cleared here and not in the error handler, so a rejected code stays in place
      // for the user to correct.
      done: () => {
        showSnack('Промокод применён');
        code.setText('');
      },
    });
  };

  // isFetching is also true for a reload over cached data, so old figures are not shown while new
  // ones load. It is tested before isError so that a retry shows the spinner instead of the
  // earlier error.
  if (query.isFetching) {
    return (
      <View style={styles.center} testID="referral-loading">
        <ActivityIndicator color={theme.progress} />
      </View>
    );
  }
  // React Query keeps earlier data when a refetch fails, yet isError is then true, so the error
  // view wins over the older figures.
  if (query.isError) {
    return (
      <View style={[styles.center, styles.errorBox]}>
        <Text style={[textStyle(14, 400, 0, 1.4), styles.centeredText, { color: theme.colors.onSurface }]}>{LOAD_FAILED}</Text>
        <View style={styles.gap12} />
        <PrimaryButton label="Повторить" onPress={load} testID="referral-retry" />
      </View>
    );
  }
  const onSurface = { color: theme.colors.onSurface };
  // One style array shared by both figure tiles, so they cannot drift apart in look.
  const tile = [styles.tile, { backgroundColor: theme.card.background, borderColor: theme.divider.color }];
  // With "handled", a tap on a button while the keyboard is open reaches that button at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <View style={[styles.codeCard, { backgroundColor: theme.colors.primaryContainer, borderColor: withOpacity(theme.colors.primary, 0.3) }]}>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.ink }]}>Ваш код</Text>
        <Text style={[textStyle(24, 800, 0, 1.25), { color: theme.colors.primary }]} testID="referral-code">
          {info?.code ?? '—'}
        </Text>
        <View style={styles.gap8} />
        <Text selectable style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.ink }]} testID="referral-link">
          {info?.link ?? ''}
        </Text>
        <View style={styles.gap12} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Скопировать ссылку"
          testID="referral-copy"
          onPress={copy}
          style={({ pressed }) => [styles.copy, { borderRadius: theme.outlinedButton.radius, borderColor: theme.colors.primary }, pressed && styles.pressed]}
        >
          <MaterialIcons name="content-copy" size={18} color={theme.colors.primary} />
          <Text style={[theme.outlinedButton.textStyle, styles.copyText, { color: theme.colors.primary }]}>Скопировать ссылку</Text>
        </Pressable>
      </View>
      <View style={styles.gap16} />
      <View style={styles.tiles}>
        <View style={tile}>
          <Text style={[textStyle(20, 700, 0, 1.25), onSurface]} testID="referral-invited">
            {String(info?.invited ?? 0)}
          </Text>
          <Text style={[textStyle(12, 400, 0, 1.3), onSurface]}>Приглашено</Text>
        </View>
        <View style={styles.tileGap} />
        <View style={tile}>
          <Text style={[textStyle(20, 700, 0, 1.25), onSurface]} testID="referral-rewards">
            {Formatters.money(info?.rewards ?? null)}
          </Text>
          <Text style={[textStyle(12, 400, 0, 1.3), onSurface]}>Начислено</Text>
        </View>
      </View>
      <View style={styles.gap20} />
      <Text style={[textStyle(16, 700, 0, 1.3), onSurface]}>Применить промокод друга</Text>
      <View style={styles.gap8} />
      <AppTextField label="Промокод" controller={code} enabled={!applying} testID="referral-code-field" />
      <View style={styles.gap12} />
      <PrimaryButton label="Применить" busy={applying} onPress={apply} testID="referral-apply" />
    </ScrollView>
  );
}

/**
 * Both tiles have flex 1 and so share the row equally. On a 360-wide screen the list padding
 * leaves 328, the gap takes 10, and each tile gets 159.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { padding: 20 },
  centeredText: { textAlign: 'center' },
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  pressed: { opacity: 0.7 },
  codeCard: { borderWidth: 1, borderRadius: 16, padding: 16 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, minHeight: 44 },
  copyText: { marginLeft: 8 },
  tiles: { flexDirection: 'row' },
  tileGap: { width: 10 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 12 },
});
