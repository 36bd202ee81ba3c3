import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { DateTexts, parseYearMonth } from '@/core/utils/date-texts';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json-readers';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useSubmit } from '@/shared/hooks/use-submit';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { TextController } from '@/shared/widgets/text-controller';
import { readNumberField } from '../models/number-fields';
import { numberCheck } from '../widgets/rent-parts';

// Every text of this screen is Russian in every language.
export const METERS = [
  { key: 'water_cold', label: 'Холодная вода, м³' },
  { key: 'water_hot', label: 'Горячая вода, м³' },
  { key: 'electricity', label: 'Электроэнергия, кВт·ч' },
  { key: 'gas', label: 'Газ, м³' },
] as const;

type MeterKey = (typeof METERS)[number]['key'];

const readingCheck = numberCheck('reading', {
  invalid: 'Введите число, например 12,5',
  notPositive: 'Показание не может быть меньше нуля',
  outOfRange: 'Введите число, например 12,5',
});

/** The month being read: YYYY-MM of the local date. */
export function meterPeriod(now: Date): string {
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

/** The month's readings from a load answer; a wrong JSON kind fails the load. */
export function parseReadings(body: unknown): Record<MeterKey, number | null> {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError('meters', 'data', 'an object');
  const values = isJsonMap(data) ? data.values : undefined;
  if (values !== undefined && values !== null && !isJsonMap(values)) throw new JsonTypeError('meters', 'values', 'an object');
  const map: JsonMap = isJsonMap(values) ? values : {};
  const result = {} as Record<MeterKey, number | null>;
  for (const { key } of METERS) {
    const v = map[key];
    if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) throw new JsonTypeError('meters', key, 'a number');
    result[key] = typeof v === 'number' ? v : null;
  }
  return result;
}

/** The save body: the period, then each filled reading as a number; an empty field is left out. */
export function readingsBody(period: string, texts: Record<MeterKey, string>): JsonMap {
  const body: JsonMap = { period };
  for (const { key } of METERS) {
    const field = readNumberField(texts[key], 'reading');
    if (field.kind === 'value') body[key] = field.value;
  }
  return body;
}

/** "/meters": this month's readings of the four meters. */
export function MetersScreen() {
  const theme = useAppTheme();
  const mounted = useMounted();
  const [period] = useState(() => meterPeriod(new Date()));
  const form = useFormController();
  const [fields] = useState(() => Object.fromEntries(METERS.map(({ key }) => [key, new TextController()])) as Record<MeterKey, TextController>);
  // Loading, the failure's text (null: the generic one), or the form over the loaded readings.
  const [load, setLoad] = useState<{ status: 'loading' } | { status: 'error'; message: string | null } | { status: 'ready' }>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [saving, setSaving] = useState(false);
  const submit = useSubmit();

  useEffect(() => {
    void (async () => {
      try {
        const answer = await apiClientProvider.read().get('/me/meters', { query: { period }, expect: 'any' });
        const readings = parseReadings(answer.data);
        if (!mounted.current) return;
        for (const { key } of METERS) fields[key].setText(formatReading(readings[key]));
        setLoad({ status: 'ready' });
      } catch (error) {
        // Empty fields would read as "nothing recorded yet": a failed load is shown as one.
        if (mounted.current) setLoad({ status: 'error', message: error instanceof ApiException ? error.message : null });
      }
    })();
  }, [period, mounted, fields, attempt]);

  const save = () =>
    void submit({
      validate: () => form.validate(),
      run: async () => {
        setSaving(true);
        const texts = Object.fromEntries(METERS.map(({ key }) => [key, fields[key].text])) as Record<MeterKey, string>;
        await apiClientProvider.read().post('/me/meters', readingsBody(period, texts), { expect: 'any' });
        return true;
      },
      recover: () => false,
      done: (saved) => {
        setSaving(false);
        showSnack(saved ? 'Показания сохранены' : 'Не удалось сохранить', !saved);
      },
    });

  return (
    <ScreenPage title="Показания счётчиков" testID="screen-MetersScreen">
      {load.status === 'loading' ? (
        <View style={styles.center} testID="meters-loading">
          <ActivityIndicator color={theme.progress} />
        </View>
      ) : load.status === 'error' ? (
        <AppErrorWidget
          message={load.message}
          onRetry={() => {
            setLoad({ status: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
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
