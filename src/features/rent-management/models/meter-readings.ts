import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json-readers';
import { readNumberField } from './number-fields';

// The four meters with their labels: Russian in every language.
export const METERS = [
  { key: 'water_cold', label: 'Холодная вода, м³' },
  { key: 'water_hot', label: 'Горячая вода, м³' },
  { key: 'electricity', label: 'Электроэнергия, кВт·ч' },
  { key: 'gas', label: 'Газ, м³' },
] as const;

export type MeterKey = (typeof METERS)[number]['key'];

export type MeterReadings = Record<MeterKey, number | null>;

/** The month's readings from a load answer; a wrong JSON kind fails the load. */
export function parseReadings(body: unknown): MeterReadings {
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
