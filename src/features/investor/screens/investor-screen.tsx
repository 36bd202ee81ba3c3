/*
 * Decides what a visitor to the investor portal sees, and holds the two forms that come before the
 * dashboard. The session is checked first, and Portal with its query is mounted only for a
 * signed-in user. Portal then chooses a form or the dashboard from the answer. Both forms send in
 * the same way: useAction runs the checks, passes the values to the investor queries and reports
 * the outcome in a snack. Nothing here navigates between the views; they change when the query's
 * data changes.
 */
import { useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { pickDate } from '@/core/services/picker-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { formatIsoDate } from '@/core/utils/dates';
import { authControllerProvider, useSessionUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { AppMenu } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController, useFormField } from '@/shared/widgets/app-form';
import { AppTextField, FIELD_LABEL_STYLE } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignInPrompt } from '@/shared/widgets/sign-in-prompt';
import { useTextController } from '@/shared/widgets/text-controller';
import { investorMeProvider, requestInvestorAccess, saveInvestorProfile } from '../api/investor-queries';
import { fmtDate, InvestorSummary, parseAmount, type InvestorMe, type InvestorProfile } from '../models/investor-models';
import { InvestorDashboard } from './investor-dashboard';

const PORTAL_TITLE = 'Кабинет инвестора';

export type InvestorView = 'request' | 'profile' | 'dashboard';

/** Access is decided first, then whether the profile is complete. */
export function investorView(me: InvestorMe): InvestorView {
  if (!me.hasAccess) return 'request';
  // Without a profile the chain gives undefined, which is not true either, so a missing profile
  // and an incomplete one both lead to the form.
  if (me.profile?.hasProfile !== true) return 'profile';
  return 'dashboard';
}

/** "/investor": the sign-in prompt, the access request, the investor profile or the dashboard. */
export function InvestorScreen() {
  // Only "authenticated" counts, so a session still being restored gets the same prompt as a
  // guest.
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  if (!signedIn) {
    return (
      <ScreenPage title={PORTAL_TITLE} testID="screen-InvestorScreen">
        <SignInPrompt
          icon="trending-up"
          title="Войдите, чтобы открыть кабинет инвестора"
          reason="Здесь вы вкладываете средства, следите за начислениями и скачиваете документы."
        />
      </ScreenPage>
    );
  }
  return <Portal />;
}

/**
 * A component of its own, because hooks may not follow the early return in InvestorScreen.
 * Mounting it is what starts the query, which is built from the session's user id.
 */
function Portal() {
  const userId = useSessionUserId();
  const me = useQuery(investorMeProvider(userId));
  // Both states return here, so the lines below can rely on the data being present. The error
  // state takes over the page even when an earlier answer is still held.
  if (me.status === 'pending' || me.status === 'error') {
    return (
      <ScreenPage title={PORTAL_TITLE} testID="screen-InvestorScreen">
        {me.status === 'pending' ? (
          <LoadingWidget />
        ) : (
          <AppErrorWidget message={failureText(me.error)} onRetry={() => void me.refetch()} />
        )}
      </ScreenPage>
    );
  }
  // Worked out anew on each render, so a later answer that grants access or reports a complete
  // profile swaps the view by itself.
  const view = investorView(me.data);
  if (view === 'request') {
    return (
      <ScreenPage title={PORTAL_TITLE} testID="screen-InvestorScreen">
        <RequestAccessForm />
      </ScreenPage>
    );
  }
  if (view === 'profile') {
    return (
      <ScreenPage title="Данные инвестора" testID="screen-InvestorScreen">
        <ProfileForm profile={me.data.profile} />
      </ScreenPage>
    );
  }
  // A missing summary does not hold the dashboard back: the investor sees zeros and no contract
  // number.
  return <InvestorDashboard summary={me.data.summary ?? InvestorSummary.empty} />;
}

/**
 * Builds a validator for one field: it gives the message for empty or blank text and null when the
 * text passes.
 */
function required(message: string) {
  return (text: string) => (text.trim() === '' ? message : null);
}

function failureOf(error: unknown): string {
  return failureText(error);
}

/**
 * Only the phone has a rule. The amount and the comment are optional and cannot stop the request.
 */
function RequestAccessForm() {
  const theme = useAppTheme();
  const form = useFormController();
  const phone = useTextController();
  const amount = useTextController();
  const comment = useTextController();
  const { run, busy } = useAction();

  const send = () =>
    run({
      canRun: () => form.validate(),
      run: () => {
        // Runs after the check has passed, so a form with a failing field keeps the keyboard open
        // for the correction.
        Keyboard.dismiss();
        // An amount that parseAmount cannot read goes on as null, so "1500,5" still sends the
        // request but without a sum. The service leaves a null amount and an empty comment out of
        // the body.
        return requestInvestorAccess(phone.text.trim(), parseAmount(amount.text), comment.text.trim());
      },
      done: () => showSnack('Запрос отправлен. Мы свяжемся с вами и откроем доступ.'),
      failed: (error) => showSnack(`Не удалось отправить: ${failureOf(error)}`),
    });

  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="investor-request-form">
      <Text style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>Доступ в кабинет инвестора</Text>
      <Text style={[textStyle(14, 400, 0, 1.45), styles.gap8, { color: theme.colors.onSurfaceVariant }]}>
        Оставьте заявку — мы откроем доступ, и вы сможете вкладывать средства в объекты ВелраНо.
      </Text>
      <AppForm controller={form}>
        <View style={styles.gap16} />
        <AppTextField label="Телефон" controller={phone} keyboardType="phone-pad" validator={required('Укажите телефон')} testID="investor-request-phone" />
        <View style={styles.gap12} />
        <AppTextField label="Планируемая сумма (необязательно)" controller={amount} keyboardType="decimal-pad" testID="investor-request-amount" />
        <View style={styles.gap12} />
        <AppTextField label="Комментарий" controller={comment} maxLines={3} testID="investor-request-comment" />
      </AppForm>
      <View style={styles.gap20} />
      <TextOnlyBusyButton label="Отправить заявку" busyLabel="Отправка…" busy={busy} onPress={() => void send()} testID="investor-request-send" />
    </ScrollView>
  );
}

/** The forms' button: while busy it reads its busy text and is disabled, with no spinner. */
function TextOnlyBusyButton({ label, busyLabel, busy, onPress, testID }: { label: string; busyLabel: string; busy: boolean; onPress: () => void; testID: string }) {
  // With no handler while busy, a second tap cannot start another send.
  return <PrimaryButton label={busy ? busyLabel : label} onPress={busy ? undefined : onPress} testID={testID} />;
}

type PayoutMethod = 'bank' | 'card' | 'cash';

/**
 * The menu's entries in the order shown. MethodField also looks up its label here, so a method
 * without an entry would leave that field blank.
 */
const PAYOUT_METHODS: readonly { value: PayoutMethod; label: string }[] = [
  { value: 'bank', label: 'На банковский счёт' },
  { value: 'card', label: 'На карту' },
  { value: 'cash', label: 'Наличными' },
];

/**
 * Narrows the service's free text to the three known methods. Null, undefined and any other text
 * become "bank", which brings the bank and IBAN rules into the form.
 */
function payoutMethodOf(value: string | null | undefined): PayoutMethod {
  return value === 'card' || value === 'cash' ? value : 'bank';
}

/**
 * The form's values as entered: texts still untrimmed and dates null until picked. profileBody
 * does the trimming and formatting.
 */
export interface ProfileValues {
  birthDate: Date | null;
  series: string;
  number: string;
  issuedBy: string;
  issueDate: Date | null;
  phone: string;
  address: string;
  method: PayoutMethod;
  bank: string;
  iban: string;
  account: string;
  recipient: string;
}

/** The saved profile's body, keys in the service's order; the bank keys go with every method. */
export function profileBody(v: ProfileValues): Record<string, unknown> {
  // A date is sent as text, 7 February 1990 as "1990-02-07", and a missing one as an empty string.
  // The agreement is written as true without being looked at, so this may be called only after the
  // consent was given; the check in save sees to that.
  return {
    birth_date: v.birthDate ? formatIsoDate(v.birthDate) : '',
    passport_series: v.series.trim(),
    passport_number: v.number.trim(),
    passport_issued_by: v.issuedBy.trim(),
    passport_issue_date: v.issueDate ? formatIsoDate(v.issueDate) : '',
    phone: v.phone.trim(),
    residence_address: v.address.trim(),
    payout_method: v.method,
    payout_bank: v.bank.trim(),
    payout_iban: v.iban.trim(),
    payout_account: v.account.trim(),
    payout_recipient: v.recipient.trim(),
    agreement: true,
  };
}

/**
 * The profile fills the contact and payout fields. It carries no passport data, so the passport
 * texts, both dates and the consent start empty whenever the form is mounted and have to be
 * entered again.
 */
function ProfileForm({ profile }: { profile: InvestorProfile | null }) {
  const theme = useAppTheme();
  const form = useFormController();
  const { run, busy: saving } = useAction();
  const userId = useSessionUserId();
  const series = useTextController();
  const number = useTextController();
  const issuedBy = useTextController();
  const phone = useTextController(profile?.phone ?? '');
  const address = useTextController(profile?.residenceAddress ?? '');
  const bank = useTextController(profile?.payoutBank ?? '');
  const iban = useTextController(profile?.payoutIban ?? '');
  const account = useTextController(profile?.payoutAccount ?? '');
  const recipient = useTextController(profile?.payoutRecipient ?? '');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [issueDate, setIssueDate] = useState<Date | null>(null);
  // The profile sets only the first value. useState ignores it on later renders, so a refetched
  // profile does not undo the user's choice.
  const [method, setMethod] = useState<PayoutMethod>(payoutMethodOf(profile?.payoutMethod));
  const [consent, setConsent] = useState(false);

  const save = () =>
    run({
      // The field rules run first, so the consent message appears only once every field passes.
      // Either false stops the save before a body is built.
      canRun: () => {
        if (!form.validate()) return false;
        if (consent) return true;
        showSnack('Подтвердите согласие с условиями инвестирования.');
        return false;
      },
      run: () => {
        Keyboard.dismiss();
        // The controllers are read at the moment of sending, while the dates and the method come
        // from the render that made this handler. The values go in raw, since profileBody trims
        // them.
        const body = profileBody({
          birthDate,
          series: series.text,
          number: number.text,
          issuedBy: issuedBy.text,
          issueDate,
          phone: phone.text,
          address: address.text,
          method,
          bank: bank.text,
          iban: iban.text,
          account: account.text,
          recipient: recipient.text,
        });
        // The promise is returned so that useAction can tell a finished save from a failed one.
        return saveInvestorProfile(userId, body);
      },
      done: () => showSnack('Данные сохранены. Договор сформируется автоматически при первом поступлении средств.'),
      failed: (error) => showSnack(`Не удалось сохранить: ${failureOf(error)}`),
    });

  // Serves both date fields, with the argument choosing the starting date and the setter. The
  // range runs from 1 January 1900 to today, which leaves future dates out. For a birth date the
  // picker starts thirty years back, so in 2020 at 1 January 1990; for the issue date it starts
  // today. The start does not depend on a date picked earlier.
  const pick = async (which: 'birth' | 'issue') => {
    const today = new Date();
    const chosen = await pickDate({
      first: new Date(1900, 0, 1),
      last: today,
      initial: which === 'birth' ? new Date(today.getFullYear() - 30, 0, 1) : today,
    });
    // Null means that no date was picked, and the previous one stays.
    if (chosen === null) return;
    if (which === 'birth') setBirthDate(chosen);
    else setIssueDate(chosen);
  };

  // Cash takes the bank, IBAN and account fields off the form, and their rules go with them, so an
  // empty IBAN no longer stops the save. Their controllers live in this component and not in the
  // fields, so the text survives a change of method and still goes into the body. A card keeps the
  // fields and their rules.
  const banked = method !== 'cash';
  const heading = [textStyle(16, 700, 0, 1.3), styles.section, { color: theme.colors.onSurface }];
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="investor-profile-form">
      <AppForm controller={form}>
        <Text style={heading}>Паспортные данные</Text>
        <DateField label="Дата рождения" value={birthDate} message="Укажите дату рождения" onPress={() => void pick('birth')} testID="investor-birth-date" />
        <View style={styles.gap12} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextField label="Серия" controller={series} validator={required('Укажите серию')} testID="investor-series" />
          </View>
          <View style={styles.pairGap} />
          <View style={styles.half}>
            <AppTextField label="Номер" controller={number} validator={required('Укажите номер')} testID="investor-number" />
          </View>
        </View>
        <View style={styles.gap12} />
        <AppTextField label="Кем выдан" controller={issuedBy} validator={required('Укажите кем выдан')} testID="investor-issued-by" />
        <View style={styles.gap12} />
        <DateField label="Дата выдачи" value={issueDate} message="Укажите дату выдачи" onPress={() => void pick('issue')} testID="investor-issue-date" />

        <Text style={heading}>Контакты</Text>
        <AppTextField label="Телефон" controller={phone} keyboardType="phone-pad" validator={required('Укажите телефон')} testID="investor-phone" />
        <View style={styles.gap12} />
        <AppTextField label="Адрес проживания" controller={address} validator={required('Укажите адрес')} testID="investor-address" />

        <Text style={heading}>Реквизиты для выплат</Text>
        <MethodField value={method} onChange={setMethod} />
        {banked ? (
          <>
            <View style={styles.gap12} />
            <AppTextField label="Банк" controller={bank} validator={required('Укажите банк')} testID="investor-bank" />
            <View style={styles.gap12} />
            <AppTextField label="IBAN" controller={iban} autoCapitalize="characters" validator={required('Укажите IBAN')} testID="investor-iban" />
            <View style={styles.gap12} />
            <AppTextField label="Счёт (необязательно)" controller={account} testID="investor-account" />
          </>
        ) : null}
        <View style={styles.gap12} />
        <AppTextField label="Получатель" controller={recipient} validator={required('Укажите получателя')} testID="investor-recipient" />
      </AppForm>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={consent}
        onPress={() => setConsent((on) => !on)}
        style={styles.consent}
        testID="investor-consent"
      >
        <MaterialIcons name={consent ? 'check-box' : 'check-box-outline-blank'} size={24} color={consent ? theme.colors.primary : theme.colors.muted} />
        <Text style={[textStyle(14, 400, 0, 1.4), styles.consentText, { color: theme.colors.onSurface }]}>Согласен с условиями инвестирования</Text>
      </Pressable>
      <TextOnlyBusyButton label="Сохранить" busyLabel="Сохранение…" busy={saving} onPress={() => void save()} testID="investor-profile-save" />
    </ScrollView>
  );
}

/** A read-only field whose tap opens the date picker; its rule runs with the form's. */
function DateField({ label, value, message, onPress, testID }: { label: string; value: Date | null; message: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  // Empty text stands for no date; the rule and the muted colour below both go by it.
  const text = value ? fmtDate(value) : '';
  // There is no text input here to carry a validator, so the rule is registered through the hook.
  // That lets form.validate() check the dates along with the text fields, and it means this
  // component belongs inside an AppForm.
  const { error } = useFormField(
    () => (text === '' ? message : null),
    () => undefined,
  );
  return (
    <View>
      <Text style={[FIELD_LABEL_STYLE, styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.box, { backgroundColor: theme.input.fill, borderRadius: theme.input.radius, borderColor: error ? theme.input.errorBorder : theme.input.border, padding: theme.input.padding }]}
        testID={testID}
      >
        <Text style={[textStyle(14, 400, 0, 1.5), styles.grow, { color: text === '' ? theme.colors.muted : theme.colors.onSurface }]}>{text}</Text>
        <MaterialIcons name="calendar-today" size={20} color={theme.colors.muted} />
      </Pressable>
      {error ? <Text style={[textStyle(12, 400, 0, 1.3), styles.error, { color: theme.input.errorBorder }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Keeps no choice of its own: the chosen method goes up through onChange and comes back as the
 * value, so the form's state stays the one source for the label, the visible fields and the body.
 */
function MethodField({ value, onChange }: { value: PayoutMethod; onChange: (method: PayoutMethod) => void }) {
  const theme = useAppTheme();
  const anchor = useRef<ViewType>(null);
  const open = async () => {
    // The box is the menu's anchor, and the ref is read on the press, when the box is already
    // mounted.
    const chosen = await AppMenu.show(anchor.current, PAYOUT_METHODS);
    // Undefined means that nothing was chosen, so the method stays as it was.
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <View>
      <Text style={[FIELD_LABEL_STYLE, styles.label, { color: theme.colors.onSurface }]}>Способ выплат</Text>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="Способ выплат"
        onPress={() => void open()}
        style={[styles.box, { backgroundColor: theme.input.fill, borderRadius: theme.input.radius, borderColor: theme.input.border, padding: theme.input.padding }]}
        testID="investor-method"
      >
        <Text style={[textStyle(14, 400, 0, 1.5), styles.grow, { color: theme.colors.onSurface }]}>{PAYOUT_METHODS.find((m) => m.value === value)?.label}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.muted} />
      </Pressable>
    </View>
  );
}


/**
 * The gap styles are not interchangeable: gap8 is a top margin for the text that carries it, while
 * gap12, gap16 and gap20 are the heights of empty spacer views.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  section: { marginTop: 20, marginBottom: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  pairGap: { width: 12 },
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
  error: { marginTop: 6, marginHorizontal: 12 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 16 },
  consentText: { marginLeft: 10, flex: 1 },
});
