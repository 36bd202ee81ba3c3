import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getQueryClient } from '@/core/providers/query-client';
import { openExternalUrl } from '@/core/services/url-opener';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useSubmit } from '@/shared/hooks/use-submit';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenAppBar } from '@/shared/widgets/screen-app-bar';
import { textAfterSend, useControllerText, useTextController } from '@/shared/widgets/text-controller';
import {
  investorAccrualsProvider,
  investorChatProvider,
  investorDocumentsProvider,
  investorInvestmentsProvider,
  investorKeys,
  investorServiceProvider,
  type InvestResult,
} from '../controllers/investor-controller';
import { fmtDate, investAmountError, parseAmount, type AccrualItem, type InvestmentItem, type InvestorChatMessage, type InvestorDocumentItem, type InvestorSummary } from '../models/investor-models';
import { ListView } from '@/shared/widgets/list-view';

const TABS = ['Обзор', 'Транши', 'Начисления', 'Документы', 'Чат'] as const;
const PAYMENT_LATER = ' создан. Оплата через МТБанк будет доступна после подключения ключей.';

/** "Доля 5 %" for a share, else the yearly rate. */
export function participationText(summary: InvestorSummary): string {
  return summary.sharePercent > 0 ? `Доля ${Formatters.percent(summary.sharePercent)}` : `${Formatters.percent(summary.rate)} годовых`;
}

/** What a created investment does: the https checkout opens outside the app; anything else shows the invoice message. */
export async function finishInvestment(result: InvestResult, show: (message: string) => void): Promise<void> {
  const link = result.checkoutUrl ?? '';
  if (link !== '' && (await openExternalUrl(link, ['https']))) return;
  const invoice = result.investment.invoiceNumber;
  show(invoice ? `Счёт ${invoice}${PAYMENT_LATER}` : `Счёт${PAYMENT_LATER}`);
}

export function InvestorDashboard({ summary }: { summary: InvestorSummary }) {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  // Held by the dashboard, not the tab: switching tabs during an investment still shows its result.
  const mounted = useMounted();
  let body: ReactNode;
  if (tab === 0) body = <OverviewTab summary={summary} shown={() => mounted.current} />;
  else if (tab === 1) body = <InvestmentsTab />;
  else if (tab === 2) body = <AccrualsTab />;
  else if (tab === 3) body = <DocumentsTab />;
  else body = <ChatTab />;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="screen-InvestorScreen">
      <ScreenAppBar title="Кабинет инвестора" />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist" testID="investor-tabs">
          {TABS.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={i === tab}
              onPress={() => setTab(i)}
              style={[styles.tab, i === tab && { borderBottomColor: theme.colors.primary }]}
            >
              <Text style={[textStyle(14, i === tab ? 700 : 500, 0, 1.3), { color: i === tab ? theme.colors.primary : theme.colors.onSurfaceVariant }]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={[styles.tabLine, { backgroundColor: theme.divider.color }]} />
      </View>
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * Creates an investment from the dialog. The tranches and the standing reload whatever happens to the
 * screen and whatever the answer (a lost one may hide a new invoice); the checkout or a message only
 * shows while the portal is still on screen.
 */
async function startInvestment(userId: number | null, shown: () => boolean, l10n: AppLocalizations): Promise<void> {
  const typed = await AppDialog.show<{ amount: string; note: string }>((close) => <InvestDialog close={close} />);
  if (typed === undefined || !shown()) return;
  // The dialog has checked the field already.
  const amount = parseAmount(typed.amount);
  if (amount === null || investAmountError(typed.amount) !== null) return;
  let result: InvestResult;
  try {
    result = await investorServiceProvider.read().invest(amount, typed.note.trim());
  } catch (error) {
    if (shown()) showWriteFailure(error, l10n, (message) => `Не удалось создать счёт: ${message}`);
    return;
  } finally {
    const client = getQueryClient();
    void client.invalidateQueries({ queryKey: investorKeys.investments(userId) });
    void client.invalidateQueries({ queryKey: investorKeys.me(userId) });
  }
  if (shown()) await finishInvestment(result, (message) => showSnack(message));
}

function OverviewTab({ summary, shown }: { summary: InvestorSummary; shown: () => boolean }) {
  const theme = useAppTheme();
  const userId = useSessionUserId();
  const l10n = useL10n();
  // The summary card is deep blue in both brightnesses.
  const white = theme.colors.onImage;
  // One investment at a time: the dialog and its request are one action.
  const { run, busy } = useAction();
  const invest = () => run(() => startInvestment(userId, shown, l10n));

  return (
    <ScrollView contentContainerStyle={styles.list} testID="investor-overview">
      <View style={[styles.summary, { backgroundColor: theme.colors.primaryDeep }]}>
        <View style={styles.row}>
          <Text style={[textStyle(11, 700, 1.6, 1.2), styles.grow, { color: white }]}>ВЕЛРАНО ИНВЕСТОР</Text>
          <MaterialIcons name="trending-up" size={22} color={white} />
        </View>
        <Text style={[textStyle(13, 400, 0, 1.35), styles.gap12, { color: white }]}>Внесено</Text>
        <Text style={[textStyle(28, 800, 0, 1.2), { color: white }]} testID="investor-contributed">
          {Formatters.money(summary.contributed)}
        </Text>
        <View style={[styles.row, styles.gap16]}>
          <Stat label="Начислено" value={summary.accrued} />
          <Stat label="Выплачено" value={summary.paid} />
          <Stat label="К выплате" value={summary.outstanding} />
        </View>
      </View>
      <View style={styles.gap16} />
      <PrimaryButton label="Инвестировать" busy={busy} onPress={() => void invest()} testID="investor-invest" />
      <Text style={[textStyle(16, 700, 0, 1.3), styles.section, { color: theme.colors.onSurface }]}>Детали участия</Text>
      <InfoTile label="Договор" value={summary.contractNumber ?? '—'} />
      <InfoTile label="Форма участия" value={participationText(summary)} />
      <InfoTile label="Прогноз в месяц" value={Formatters.money(summary.monthlyForecast)} />
      <InfoTile label="Прогноз в год" value={Formatters.money(summary.annualForecast)} />
      {summary.missingFields.length > 0 ? (
        <Text style={[textStyle(12, 500, 0, 1.35), styles.gap12, { color: theme.colors.error }]} testID="investor-missing">
          {`Заполните: ${summary.missingFields.join(', ')}`}
        </Text>
      ) : null}
    </ScrollView>
  );
}

function Stat({ label, value }: { label: string; value: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat}>
      <Text style={[textStyle(11, 400, 0, 1.3), { color: theme.colors.onImage }]}>{label}</Text>
      <Text numberOfLines={1} style={[textStyle(14, 700, 0, 1.3), { color: theme.colors.onImage }]}>
        {Formatters.money(value)}
      </Text>
    </View>
  );
}

function InfoTile({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, styles.row, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}>
      <Text style={[textStyle(14, 400, 0, 1.35), styles.grow, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text numberOfLines={1} style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

function InvestDialog({ close }: { close: (typed?: { amount: string; note: string }) => void }) {
  const theme = useAppTheme();
  const amount = useTextController();
  const note = useTextController();
  const form = useFormController();
  return (
    <AlertDialog
      title="Инвестировать"
      content={
        <View style={styles.dialogFields}>
          <AppForm controller={form}>
            <AppTextField label="Сумма (BYN)" hint="Минимум 100" controller={amount} keyboardType="decimal-pad" validator={investAmountError} testID="invest-amount" />
          </AppForm>
          <View style={styles.gap12} />
          <AppTextField label="Комментарий" controller={note} testID="invest-note" />
          <View style={[styles.row, styles.dialogActions]}>
            <Pressable accessibilityRole="button" onPress={() => close()} style={styles.textButton}>
              <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>Отмена</Text>
            </Pressable>
            <View style={styles.createButton}>
              <PrimaryButton label="Создать счёт" height={44} onPress={() => {
                  if (form.validate()) close({ amount: amount.text, note: note.text });
                }}
                testID="invest-create"
              />
            </View>
          </View>
        </View>
      }
      actions={[]}
    />
  );
}

function InvestmentsTab() {
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorInvestmentsProvider(userId))}
      onRetry={() => void getQueryClient().invalidateQueries({ queryKey: investorKeys.investments(userId) })}
      empty={<EmptyState icon="receipt" title="Траншей пока нет" subtitle="Внесите первую сумму — договор сформируется автоматически." />}
      contentContainerStyle={styles.list}
      renderItem={(item, i) => <InvestTile key={i} item={item} />}
      testID="investor-investments"
    />
  );
}

function Mark({ icon, color }: { icon: AppIconName; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.mark, { backgroundColor: color }]}>
      <MaterialIcons name={icon} size={18} color={theme.colors.onImage} />
    </View>
  );
}

function RowCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, styles.row, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]} testID={testID}>
      {children}
    </View>
  );
}

/** A money row: the mark in the status colour, the amount over its detail line, the status at the end. */
function AmountTile({ icon, color, amount, currencyCode, detail, status, testID }: { icon: AppIconName; color: string; amount: number; currencyCode: string | null; detail: string; status: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <RowCard testID={testID}>
      <Mark icon={icon} color={color} />
      <View style={styles.grow}>
        <Text style={[textStyle(15, 700, 0, 1.3), { color: theme.colors.onSurface }]}>{Formatters.money(amount, currencyCode)}</Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{detail}</Text>
      </View>
      <Text style={[textStyle(12, 600, 0, 1.3), { color }]}>{status}</Text>
    </RowCard>
  );
}

function InvestTile({ item }: { item: InvestmentItem }) {
  const theme = useAppTheme();
  return (
    <AmountTile
      icon={item.isPending ? 'hourglass-empty' : 'check'}
      color={item.isPending ? theme.colors.warning : theme.colors.success}
      amount={item.amount}
      currencyCode={item.currencyCode}
      detail={item.invoiceNumber ?? item.statusLabel ?? ''}
      status={item.statusLabel ?? ''}
      testID="investor-investment"
    />
  );
}

function AccrualsTab() {
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorAccrualsProvider(userId))}
      onRetry={() => void getQueryClient().invalidateQueries({ queryKey: investorKeys.accruals(userId) })}
      empty={<EmptyState icon="calculate" title="Начислений пока нет" subtitle="Проценты начнут капать после первого поступления средств." />}
      contentContainerStyle={styles.list}
      renderItem={(item, i) => <AccrualTile key={i} item={item} />}
      testID="investor-accruals"
    />
  );
}

function AccrualTile({ item }: { item: AccrualItem }) {
  const theme = useAppTheme();
  return (
    <AmountTile
      icon="calendar-today"
      color={item.status === 'paid' ? theme.colors.success : theme.colors.warning}
      amount={item.amount}
      currencyCode={item.currencyCode}
      detail={`${fmtDate(item.periodStart)} — ${fmtDate(item.periodEnd)}`}
      status={item.statusLabel ?? ''}
      testID="investor-accrual"
    />
  );
}

function DocumentsTab() {
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorDocumentsProvider(userId))}
      onRetry={() => void getQueryClient().invalidateQueries({ queryKey: investorKeys.documents(userId) })}
      empty={<EmptyState icon="folder-open" title="Документов пока нет" subtitle="Договор и акты появятся после поступления средств." />}
      contentContainerStyle={styles.list}
      renderItem={(item, i) => <DocTile key={i} item={item} />}
      testID="investor-documents"
    />
  );
}

function DocTile({ item }: { item: InvestorDocumentItem }) {
  const theme = useAppTheme();
  return (
    <RowCard testID="investor-document">
      <MaterialIcons name="description" size={24} color={theme.colors.primary} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[textStyle(14, 600, 0, 1.3), { color: theme.colors.onSurface }]}>
          {item.title ?? 'Документ'}
        </Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{`${item.kindLabel ?? item.kind ?? ''} · ${fmtDate(item.createdAt)}`}</Text>
      </View>
    </RowCard>
  );
}

function ChatTab() {
  const theme = useAppTheme();
  const userId = useSessionUserId();
  const chat = useQuery(investorChatProvider(userId));
  const input = useTextController();
  const text = useControllerText(input);
  const submit = useSubmit();
  const [sending, setSending] = useState(false);

  const send = () => {
    const raw = input.text;
    const body = raw.trim();
    if (body === '') return;
    void submit<string | null>({
      run: async () => {
        setSending(true);
        await investorServiceProvider.read().sendChat(body);
        return null;
      },
      recover: (error) => `Не удалось отправить: ${failureText(error)}`,
      done: (failure) => {
        setSending(false);
        if (failure !== null) {
          showSnack(failure);
          return;
        }
        input.setText(textAfterSend(raw, input.text));
        void getQueryClient().invalidateQueries({ queryKey: investorKeys.chat(userId) });
      },
    });
  };

  let messages: ReactNode;
  if (chat.status === 'pending') messages = <LoadingWidget />;
  else if (chat.status === 'error') {
    messages = <AppErrorWidget message={failureText(chat.error)} onRetry={() => void getQueryClient().invalidateQueries({ queryKey: investorKeys.chat(userId) })} />;
  } else if (chat.data.length === 0) messages = <EmptyState icon="forum" title="Задайте вопрос" subtitle="Отвечаем по инвестициям в рабочее время." />;
  else {
    messages = (
      <ScrollView contentContainerStyle={styles.list} testID="investor-chat">
        {chat.data.map((m, i) => (
          <ChatTile key={i} message={m} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.page}>{messages}</View>
      <SafeAreaView edges={['bottom']} style={[styles.inputRow, { borderTopColor: theme.divider.color, backgroundColor: theme.colors.surface }]}>
        <TextInput
          value={text}
          onChangeText={(next) => input.setText(next)}
          placeholder="Сообщение…"
          placeholderTextColor={theme.colors.muted}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={sending ? undefined : send}
          style={[textStyle(14, 400, 0, 1.4), styles.input, { color: theme.colors.onSurface, backgroundColor: theme.input.fill, borderRadius: theme.input.radius }]}
          testID="investor-chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          disabled={sending}
          onPress={send}
          style={[styles.send, { backgroundColor: theme.colors.primary }]}
          testID="investor-chat-send"
        >
          {sending ? <ActivityIndicator size="small" color={theme.colors.onPrimary} /> : <MaterialIcons name="send" size={20} color={theme.colors.onPrimary} />}
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

function ChatTile({ message }: { message: InvestorChatMessage }) {
  const theme = useAppTheme();
  const own = message.isClient;
  return (
    <View
      style={[
        styles.bubble,
        own ? { alignSelf: 'flex-end', backgroundColor: theme.colors.primary } : { alignSelf: 'flex-start', backgroundColor: theme.colors.surface, borderColor: theme.colors.outline, borderWidth: 1 },
      ]}
      testID={own ? 'investor-chat-own' : 'investor-chat-desk'}
    >
      <Text style={[textStyle(14, 400, 0, 1.4), { color: own ? theme.colors.onPrimary : theme.colors.onSurface }]}>{message.body ?? ''}</Text>
      <Text style={[textStyle(11, 400, 0, 1.2), styles.bubbleDate, { color: own ? theme.colors.onPrimary : theme.colors.onSurfaceVariant }]}>{fmtDate(message.createdAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLine: { height: 1 },
  list: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 12 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  summary: { borderRadius: 20, padding: 20 },
  stat: { flex: 1 },
  section: { marginTop: 24, marginBottom: 4 },
  tile: { borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 8 },
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dialogFields: { paddingHorizontal: 24, paddingTop: 12 },
  dialogActions: { justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, marginRight: 8 },
  createButton: { minWidth: 150 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: 1 },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 14, marginRight: 8, outlineWidth: 0 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  bubbleDate: { marginTop: 4, opacity: 0.8 },
});
