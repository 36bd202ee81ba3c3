/*
 * Draws the notification settings and sends each edit as soon as it is made. Loaded settings are
 * left as they came: local changes lie over them, so a switch moves at once and falls back when
 * its save is refused. Refs remember the newest send per key and what was accepted, which together
 * decide where a refused key returns to. Two-factor sign-in takes another path, with its own query
 * and a code dialog, and moves only after the service has answered. Times are picked in a sheet
 * that resolves to a time or to undefined.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import type { JsonMap } from '@/core/utils/json-readers';
import { useSignedInUserId } from '@/features/auth';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { Sheet, SheetView } from '@/shared/widgets/sheet';
import { TextController } from '@/shared/widgets/text-controller';
import { formatTimeOfDay, quietPickerStart, type QuietBound, type TimeOfDay } from '../api/notification-settings-service';
import {
  confirmTwoFactor,
  disableTwoFactor,
  notificationSettingsProvider,
  requestTwoFactorCode,
  saveNotificationSettings,
  twoFactorProvider,
  useSessionUserId,
} from '../api/profile-queries';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

const TITLE = 'Уведомления';
const SAVE_FAILED = 'Не удалось сохранить';
const NOT_SET = 'не задано';

/**
 * Pairs of settings key and row title. The key is read from the settings, sent in the save body
 * and built into the row's testID, so renaming one changes the request as well as the screen.
 */
const TOPICS: readonly [string, string][] = [
  ['notify_support', 'Поддержка и обращения'],
  ['notify_master', 'Мастера и заказы'],
  ['notify_verification', 'Верификация и документы'],
  ['notify_marketing', 'Маркетинг и акции'],
];

/**
 * Null, a missing key, an empty string and a non-string all become null, so the rows and the clear
 * button need one test for "not set"; '22:00' passes unchanged.
 */
function quietText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "/notification-settings": topic switches, quiet hours, phone visibility and two-factor sign-in; each change is sent at once. */
export function NotificationSettingsScreen() {
  const session = useSignedInUserId();
  return (
    <ScreenPage title={TITLE} testID="screen-NotificationSettingsScreen">
      <SignedInScreen session={session} prompt={{ icon: 'notifications-none', title: TITLE, reason: 'Войдите, чтобы настроить уведомления и защиту входа.' }}>
        <SettingsBody />
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * Keeps the screen's state. The hooks all run before the early returns below, because React needs
 * the same hooks in the same order on each render.
 */
function SettingsBody() {
  const theme = useAppTheme();
  // Sheets, dialogs and requests can outlast this screen, so the handlers read this ref after an
  // await before they set state or show a message.
  const mounted = useMounted();
  const userId = useSessionUserId();
  const query = useQuery(notificationSettingsProvider(userId));
  // The second argument holds this query back until the settings have loaded; after a failed load
  // nothing asks for the two-factor state.
  const twoFactorQuery = useQuery(twoFactorProvider(userId, query.isSuccess));
  // What the user changed on this screen, over what was loaded.
  const [changed, setChanged] = useState<JsonMap>({});
  // What the service accepted on this screen, and the latest send per key: a failed send puts
  // its key back to what the service holds, unless a newer send of that key followed it.
  const accepted = useRef<JsonMap>({});
  // Keyed by setting, not by request, since one request may carry two keys, as turning quiet hours
  // off does.
  const latestSend = useRef(new Map<string, number>());
  const sends = useRef(0);
  // Null until a code is confirmed here, so the queried value counts; after that true or false
  // wins over it.
  const [twoFactorNow, setTwoFactorNow] = useState<boolean | null>(null);

  // A failed query that is being fetched again is still an error, so without the second test a
  // retry would leave the error view up with no sign of progress.
  if (query.isPending || (query.isError && query.isFetching)) {
    return (
      <View style={styles.center} testID="notification-settings-loading">
        <ActivityIndicator color={theme.progress} />
      </View>
    );
  }
  if (query.isError) return <AppErrorWidget message={failureText(query.error)} onRetry={() => void query.refetch()} />;
  const loaded = query.data;
  // The later spread wins even with null: a loaded '22:00' under a changed null gives null, which
  // is how cleared quiet hours show as unset.
  const settings: JsonMap = { ...loaded, ...changed };
  const twoFactor = twoFactorNow ?? twoFactorQuery.data ?? false;
  const quietFrom = quietText(settings.quiet_hours_from);
  const quietTo = quietText(settings.quiet_hours_to);

  // Shows the new values before the answer. On failure each key is judged alone: one with a newer
  // send is left as it is, another returns to its accepted value or else to the loaded one.
  // Example: send 1 turns a topic on, send 2 turns it off, then send 1 fails; the latest send of
  // that key is 2, so the switch stays off.
  const save = async (body: JsonMap) => {
    const send = ++sends.current;
    const keys = Object.keys(body);
    // Has to happen before the await: a failing older send compares itself with this map and would
    // undo a newer edit that was not yet recorded.
    for (const key of keys) latestSend.current.set(key, send);
    setChanged((now) => ({ ...now, ...body }));
    try {
      await saveNotificationSettings(body);
    } catch {
      if (!mounted.current) return;
      setChanged((now) => {
        const next = { ...now };
        for (const key of keys) {
          if (latestSend.current.get(key) !== send) continue;
          // Tested with "in", not by value, because null can be an accepted value: once quiet
          // hours were turned off, a refused new bound returns to null. Deleting the key instead
          // uncovers the loaded value again.
          if (key in accepted.current) next[key] = accepted.current[key];
          else delete next[key];
        }
        return next;
      });
      showSnack(SAVE_FAILED, true);
      return;
    }
    // A ref write draws nothing; the value is read only when a later send is refused.
    accepted.current = { ...accepted.current, ...body };
  };

  // Saves one bound and leaves the other alone. An unset "from" opens the picker at 22:00, and a
  // stored "to" of '31:99' opens it at 08:00.
  const pickQuiet = async (bound: QuietBound) => {
    const start = quietPickerStart(bound === 'from' ? quietFrom : quietTo, bound);
    const picked = await Sheet.show<TimeOfDay>((close) => <TimePicker initial={start} onDone={close} />);
    // Undefined means the sheet closed without "OK"; the bound stays as it is and nothing is sent.
    if (picked === undefined || !mounted.current) return;
    await save({ [bound === 'from' ? 'quiet_hours_from' : 'quiet_hours_to']: formatTimeOfDay(picked) });
  };

  // Both directions need a code. Turning on first requests one, and a failure there ends before a
  // dialog opens; turning off goes straight to the dialog. The switch is not touched until the
  // code is accepted, so a cancelled or refused attempt has nothing to roll back.
  const toggleTwoFactor = async (enable: boolean) => {
    if (enable) {
      try {
        await requestTwoFactorCode();
      } catch {
        if (mounted.current) showSnack('Не удалось отправить код', true);
        return;
      }
    }
    if (!mounted.current) return;
    // Made anew for each dialog, so an attempt starts with an empty field; its text is read after
    // the dialog has closed.
    const code = new TextController();
    const confirmed = await AppDialog.show<boolean>((close) => (
      <AlertDialog
        title={enable ? 'Код из уведомления' : 'Отключить защиту'}
        content={
          <View>
            <Text style={[textStyle(14, 400, 0, 1.4), { color: theme.colors.onSurface }]}>
              {enable ? 'Введите 6-значный код, который пришёл в уведомлении.' : 'Введите код, чтобы отключить защиту.'}
            </Text>
            <View style={styles.gap12} />
            <AppTextField label="Код" controller={code} keyboardType="number-pad" inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(6)]} testID="two-factor-code" />
          </View>
        }
        actions={[
          { label: 'Отмена', onPress: () => close(false) },
          { label: 'Подтвердить', onPress: () => close(true) },
        ]}
      />
    ));
    if (confirmed !== true) return;
    try {
      if (enable) await confirmTwoFactor(code.text);
      else await disableTwoFactor(code.text);
    } catch {
      if (mounted.current) showSnack('Неверный код', true);
      return;
    }
    if (!mounted.current) return;
    setTwoFactorNow(enable);
    showSnack(enable ? 'Защита включена' : 'Защита выключена');
  };

  const small = [textStyle(12, 400, 0, 1.4), { color: theme.colors.onSurfaceVariant }];
  const section = [textStyle(16, 700, 0, 1.3), { color: theme.colors.onSurface }];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="notification-settings-list">
      {TOPICS.map(([key, title]) => (
        <SwitchRow key={key} title={title} value={settings[key] === true} onChange={(on) => void save({ [key]: on })} testID={`settings-${key}`} />
      ))}
      <Text style={[small, styles.gap16Top]}>Маркетинговые рассылки отключаются отдельно от служебных уведомлений.</Text>
      <Text style={[section, styles.gap20Top]}>Тихие часы</Text>
      <Text style={[small, styles.gap4Top]}>В это время пуши, SMS и Telegram не приходят. Уведомления останутся в приложении.</Text>
      <QuietRow title="Не беспокоить с" value={quietFrom} onPress={() => void pickQuiet('from')} testID="settings-quiet-from" />
      <QuietRow title="До" value={quietTo} onPress={() => void pickQuiet('to')} testID="settings-quiet-to" />
      {quietFrom !== null || quietTo !== null ? (
        <View style={styles.endRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Выключить тихие часы" testID="settings-quiet-clear" onPress={() => void save({ quiet_hours_from: null, quiet_hours_to: null })}>
            <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>Выключить тихие часы</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={[section, styles.gap20Top]}>Приватность</Text>
      <SwitchRow
        title="Показывать телефон"
        subtitle="Номер виден в карточке объявления"
        value={settings.phone_visibility === true}
        onChange={(on) => void save({ phone_visibility: on })}
        testID="settings-phone_visibility"
      />
      <Text style={[section, styles.gap20Top]}>Безопасность</Text>
      {/* Follows the confirmed state only: it moves once the service accepted the code. */}
      <SwitchRow title="Двухфакторная защита" subtitle="Код при входе с нового устройства" value={twoFactor} onChange={(on) => void toggleTwoFactor(on)} testID="settings-two-factor" />
    </ScrollView>
  );
}

/**
 * Keeps no state of its own and shows what the parent passes, which lets a refused save move the
 * switch back.
 */
function SwitchRow({ title, subtitle, value, onChange, testID }: { title: string; subtitle?: string; value: boolean; onChange: (on: boolean) => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={[textStyle(15, 500, 0, 1.35), { color: theme.colors.onSurface }]}>{title}</Text>
        {subtitle ? <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text> : null}
      </View>
      <AppSwitch testID={testID} accessibilityLabel={title} value={value} onValueChange={onChange} />
    </View>
  );
}

function QuietRow({ title, value, onPress, testID }: { title: string; value: string | null; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} testID={testID} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={[textStyle(15, 500, 0, 1.35), styles.flex, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[textStyle(14, 600, 0, 1.35), { color: value === null ? theme.colors.muted : theme.colors.onSurface }]}>{value ?? NOT_SET}</Text>
    </Pressable>
  );
}

/** Hours and minutes with steppers; "OK" gives the time, closing otherwise gives nothing. */
function TimePicker({ initial, onDone }: { initial: TimeOfDay; onDone: (time?: TimeOfDay) => void }) {
  const theme = useAppTheme();
  // The prop counts on the first render only; the steppers work on this copy, and nothing leaves
  // the sheet before "OK".
  const [time, setTime] = useState(initial);
  // Moves one part and wraps it in its own range without carrying into the other. Adding size
  // first avoids a negative remainder: minute 0 down is (0 - 1 + 60) % 60 = 59, so 22:00 becomes
  // 22:59; hour 23 up is (23 + 1 + 24) % 24 = 0.
  const step = (part: 'hour' | 'minute', by: number) => {
    const size = part === 'hour' ? 24 : 60;
    setTime((now) => ({ ...now, [part]: (now[part] + by + size) % size }));
  };
  // Called as a function, not used as a component: a component type created on each render would
  // be remounted on each step.
  const column = (part: 'hour' | 'minute') => (
    <View style={styles.pickerColumn}>
      <Pressable accessibilityRole="button" accessibilityLabel={part === 'hour' ? 'Час больше' : 'Минута больше'} testID={`time-${part}-up`} onPress={() => step(part, 1)}>
        <MaterialIcons name="keyboard-arrow-up" size={32} color={theme.colors.onSurface} />
      </Pressable>
      <Text style={[textStyle(32, 700, 0, 1.2), { color: theme.colors.onSurface }]}>{String(time[part]).padStart(2, '0')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={part === 'hour' ? 'Час меньше' : 'Минута меньше'} testID={`time-${part}-down`} onPress={() => step(part, -1)}>
        <MaterialIcons name="keyboard-arrow-down" size={32} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
  return (
    <SheetView style={styles.picker}>
      <View style={styles.pickerRow} testID="time-picker">
        {column('hour')}
        <Text style={[textStyle(32, 700, 0, 1.2), { color: theme.colors.onSurface }]}>:</Text>
        {column('minute')}
      </View>
      <View style={styles.endRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Отмена" onPress={() => onDone()} style={styles.pickerAction}>
          <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>Отмена</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="OK" testID="time-picker-ok" onPress={() => onDone(time)} style={styles.pickerAction}>
          <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>OK</Text>
        </Pressable>
      </View>
    </SheetView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  gap12: { height: 12 },
  gap4Top: { marginTop: 4 },
  gap16Top: { marginTop: 16 },
  gap20Top: { marginTop: 20 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  picker: { padding: 20 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pickerColumn: { alignItems: 'center', marginHorizontal: 16 },
  pickerAction: { paddingHorizontal: 16, paddingVertical: 10 },
});
