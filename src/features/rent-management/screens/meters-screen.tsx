/*
 * Lets the user enter this month's meter readings, starting from those already saved. METERS
 * drives the whole flow: it gives one text controller per key, the filling of the fields, the
 * inputs on screen and the texts that are sent. The period is fixed when the screen opens, and
 * both the query and the save use it. The form appears only once an answer has arrived.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { DateTexts, parseYearMonth } from '@/core/utils/date-texts';
import { useSessionUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { TextController } from '@/shared/widgets/text-controller';
import { meterReadingsProvider, saveMeterReadings } from '../api/rent-api';
import { METERS, type MeterKey } from '../models/meter-readings';
import { numberCheck } from '../widgets/rent-parts';

/**
 * Built once and shared by all the meter fields. Text that is not a number and a number out of
 * range get the same message, while a value below zero has its own.
 */
const readingCheck = numberCheck('reading', {
  invalid: 'Введите число, например 12,5',
  notPositive: 'Показание не может быть меньше нуля',
  outOfRange: 'Введите число, например 12,5',
});

/** The month being read: YYYY-MM of the local date. */
export function meterPeriod(now: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2026 gives month 2, then 3, and the result
  // "2026-03".
  return `${String(now.getFullYear()).padStart(4, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** "декабрь 2026" of a "yyyy-MM" period; another text as it is. */
export function periodHeading(period: string): string {
  const month = parseYearMonth(period);
  return month === null ? period : DateTexts.monthYear(month);
}

/** A reading as its field shows it: 12 for 12.0, 12.5 as is, nothing for none. */
export function formatReading(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** "/meters": this month's readings of the four meters. */
export function MetersScreen() {
  const theme = useAppTheme();
  // Kept in state so that a screen left open past the end of the month still saves to the month it
  // loaded.
  const [period] = useState(() => meterPeriod(new Date()));
  const form = useFormController();
  // The controllers are created once, since new ones on each render would lose the typed text. The
  // cast restores the key type that Object.fromEntries drops.
  const [fields] = useState(() => Object.fromEntries(METERS.map(({ key }) => [key, new TextController()])) as Record<MeterKey, TextController>);
  const userId = useSessionUserId();
  const readings = useQuery(meterReadingsProvider(userId, period));
  // The fields are filled once, from the first answer: a later read keeps what was typed.
  const [filled, setFilled] = useState(false);
  // State is set during render on purpose: React renders again at once, and the filled flag stops
  // this from repeating.
  if (!filled && readings.data) {
    setFilled(true);
    for (const { key } of METERS) fields[key].setText(formatReading(readings.data[key]));
  }
  // Empty fields would read as "nothing recorded yet": a failed load is shown as one.
  const failed = readings.data === undefined && readings.isError && !readings.isFetching;
  // Whatever the cause, a failed save says the same.
  const { run, busy: saving } = useAction({ onError: () => showSnack('Не удалось сохранить', true) });

  const save = () =>
    void run({
      canRun: () => form.validate(),
      run: () => {
        // The list lets taps through to the button while the keyboard is open, so the keyboard has
        // to be closed here.
        Keyboard.dismiss();
        // The texts are passed on as typed, without being turned into numbers here.
        const texts = Object.fromEntries(METERS.map(({ key }) => [key, fields[key].text])) as Record<MeterKey, string>;
        return saveMeterReadings(period, texts);
      },
      done: () => showSnack('Показания сохранены'),
    });

  // Only an ApiException supplies its own message; any other error passes null, so its technical
  // text is not shown.
  return (
    <ScreenPage title="Показания счётчиков" testID="screen-MetersScreen">
      {failed ? (
        <AppErrorWidget message={readings.error instanceof ApiException ? readings.error.message : null} onRetry={() => void readings.refetch()} />
      ) : readings.data === undefined ? (
        <View style={styles.center} testID="meters-loading">
          <ActivityIndicator color={theme.progress} />
        </View>
      ) : (
        <AppForm controller={form}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="meters-form">
            <Text style={[textStyle(15, 700, 0, 1.35), { color: theme.colors.onSurface }]} testID="meters-period">{`Период: ${periodHeading(period)}`}</Text>
            {METERS.map(({ key, label }) => (
              <AppTextField key={key} label={label} controller={fields[key]} keyboardType="decimal-pad" validator={readingCheck} testID={`meter-${key}`} />
            ))}
            <PrimaryButton label="Сохранить показания" busy={saving} onPress={save} testID="meters-save" />
          </ScrollView>
        </AppForm>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 14 },
});
