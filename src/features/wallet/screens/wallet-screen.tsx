/*
 * Shows the wallet's balance card above its list of transactions. WalletScreen settles who is
 * signed in and hands a real user id down; the card and the list then run their own queries, so
 * one can fail while the other still shows its data. They share the balance query, from which the
 * list takes the currency for its amounts. A transaction's type decides its sign, arrow and
 * colour.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { Gradient } from '@/core/services/gradient';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';
import { InlineRetry } from '@/shared/widgets/inline-retry';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { walletBalanceProvider, walletTransactionsProvider } from '../api/wallet-api';
import type { WalletTransaction } from '../models/wallet-models';

/**
 * Tells staff that the wallet is closed to their accounts and asks them to sign in with an
 * ordinary one. The screen test repeats this text word for word, so change both together.
 */
const STAFF_TEXT = 'Кошелёк недоступен для аккаунтов сотрудников. Войдите обычным аккаунтом.';

/** "/wallet": the balance and the transactions; read-only on the phone. */
export function WalletScreen() {
  const l10n = useL10n();
  // The session may have no user. SignedInScreen passes a plain number to the function below, so
  // WalletBody and its queries need no null case.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.walletTitle} testID="screen-WalletScreen">
      <SignedInScreen session={session} prompt={{ icon: 'account-balance-wallet', title: l10n.walletGuestTitle, reason: l10n.walletGuestText }}>
        {(userId) => <WalletBody userId={userId} />}
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * The heading stands outside TransactionList, so it stays in place while the list is loading,
 * empty or failed.
 */
function WalletBody({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <BalanceCard userId={userId} />
      <Text style={[textStyle(18, 700, 0, 1.3), styles.heading, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {l10n.walletTransactions}
      </Text>
      <TransactionList userId={userId} />
    </ScrollView>
  );
}

/** What the balance card says when the balance did not load. */
export function balanceFailureText(error: unknown, fallback: string): string {
  // Status 403 hides the service's own message, whatever it says. Another ApiException shows its
  // message, and an error of a different kind, such as a failed parse, gives the fallback.
  if (error instanceof ApiException) return error.statusCode === 403 ? STAFF_TEXT : error.message;
  return fallback;
}

function BalanceCard({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // This is the same key that TransactionList uses, so both observers share one cache entry and
  // the request in flight.
  const balance = useQuery(walletBalanceProvider(userId));
  // The balance card is deep blue in both brightnesses.
  const white = theme.colors.onImage;
  // Only this part of the card depends on the query; the caption and the top-up button are drawn
  // in all three states.
  let figure;
  if (balance.isPending) figure = <ActivityIndicator size="small" color={white} style={styles.spinner} testID="wallet-balance-loading" />;
  else if (balance.isError) {
    // Retrying after a first load that failed puts the query back to pending, so the spinner
    // replaces this text until the new answer arrives.
    figure = (
      <View style={styles.figure}>
        <InlineRetry text={balanceFailureText(balance.error, l10n.walletLoadFailed)} color={white} onRetry={() => void balance.refetch()} testID="wallet-balance-error" />
      </View>
    );
  } else {
    // Pending and error are ruled out by now, which is what makes balance.data certain to exist
    // here.
    figure = (
      <Text style={[textStyle(30, 800, 0, 1.2), styles.figure, { color: white }]} testID="wallet-balance">
        {Formatters.money(balance.data.balance, balance.data.currency)}
      </Text>
    );
  }
  // The gradient comes first so that it lies behind the content, and its absolute fill takes no
  // room in the layout. The top-up button shows a message and sends no request, so it does not
  // have to wait for the balance.
  return (
    <View style={styles.card}>
      <Gradient colors={[theme.colors.primaryDeep, theme.colors.primaryIndigo]} style={StyleSheet.absoluteFill} />
      <View style={styles.captionRow}>
        <Text style={[textStyle(11, 700, 1.6, 1.2), styles.caption, { color: withOpacity(white, 0.8) }]}>{l10n.walletCaption}</Text>
        <MaterialIcons name="account-balance-wallet" size={22} color={white} />
      </View>
      <Text style={[textStyle(13, 400, 0, 1.35), styles.available, { color: withOpacity(white, 0.8) }]}>{l10n.walletAvailable}</Text>
      {figure}
      <Pressable
        accessibilityRole="button"
        onPress={() => showSnack(l10n.walletTopUpSoon)}
        style={({ pressed }) => [styles.topUp, { backgroundColor: white, borderRadius: theme.filledButton.radius }, pressed && styles.pressed]}
        testID="wallet-top-up"
      >
        <MaterialIcons name="add" size={20} color={theme.colors.primaryDeep} />
        <Text style={[theme.filledButton.textStyle, styles.topUpText, { color: theme.colors.primaryDeep }]}>{l10n.walletTopUp}</Text>
      </Pressable>
    </View>
  );
}

function TransactionList({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const transactions = useQuery(walletTransactionsProvider(userId));
  // Transactions carry no currency of their own. While the balance is loading, or if its first
  // load failed, this is null and amounts appear without a unit; they gain it on the render after
  // the balance arrives. If a later refetch fails, the earlier data is kept and so is the
  // currency.
  const currency = useQuery(walletBalanceProvider(userId)).data?.currency ?? null;
  // ListView gets the whole query result, so loading and errors are handled there, apart from the
  // balance's. Transactions have no id, so the index is the key; the tiles hold no state that
  // could end up on the wrong row.
  return (
    <ListView
      source={transactions}
      empty={<Text style={[textStyle(13, 400, 0, 1.4), { color: theme.colors.onSurfaceVariant }]}>{l10n.walletNoTransactions}</Text>}
      renderItem={(t, i) => <TransactionTile key={i} transaction={t} currency={currency} />}
      contentContainerStyle={styles.transactions}
      testID="wallet-transactions"
    />
  );
}

/** "+" for money in, "-" otherwise, then the amount as received in the balance's currency. */
export function transactionAmountText(transaction: WalletTransaction, currency: string | null): string {
  // The sign comes from the type and not from the number: a 'debit' of 30 without a currency reads
  // "-30", a 'topup' of 80 in BYN "+80 Br".
  return `${transaction.isCredit ? '+' : '-'}${Formatters.money(transaction.amount, currency)}`;
}

/** A transaction without a description shows its type; a type the table does not know as sent. */
export function walletTypeLabel(type: string, l10n: AppLocalizations): string {
  // The table lists three types, whereas isCredit matches parts of words, so 'refund_credit' gets
  // a plus sign without having a label here.
  return codeLabel(type, { debit: l10n.walletTypeDebit, topup: l10n.walletTypeTopUp, credit: l10n.walletTypeCredit });
}

function TransactionTile({ transaction, currency }: { transaction: WalletTransaction; currency: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();

  // The badge, the arrow and the amount take this one colour, and the arrow and the sign test the
  // same isCredit, so they cannot contradict each other.
  const color = transaction.isCredit ? theme.colors.success : theme.colors.error;
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]} testID="wallet-transaction">
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={transaction.isCredit ? 'arrow-upward' : 'arrow-downward'} size={18} color={color} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]}>
          {transaction.description ?? walletTypeLabel(transaction.type, l10n)}
        </Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{Formatters.relative(transaction.createdAt)}</Text>
      </View>
      <Text style={[textStyle(15, 700, 0, 1.3), { color }]} testID="wallet-transaction-amount">
        {transactionAmountText(transaction, currency)}
      </Text>
    </View>
  );
}

/**
 * The card needs its hidden overflow, or the gradient would show square corners outside the radius
 * of 20. The badge's radius is half its side, 18 of 36, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 12 },
  caption: { flex: 1 },
  available: { marginTop: 16 },
  figure: { marginTop: 6 },
  spinner: { alignSelf: 'flex-start', marginTop: 10 },
  topUp: { marginTop: 20, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  topUpText: { marginLeft: 8 },
  pressed: { opacity: 0.85 },
  heading: { marginTop: 24, marginBottom: 12 },
  transactions: {},
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 8 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
