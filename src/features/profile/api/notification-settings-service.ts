import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** A time of day as the quiet-hours picker takes it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type QuietBound = 'from' | 'to';

const DEFAULT_HOUR: Record<QuietBound, number> = { from: 22, to: 8 };

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * Where the picker opens for a stored bound ("HH:MM"). A missing or unreadable hour takes the row's
 * default; an hour or minute outside the clock does too, so the picker never opens at 25:70.
 */
export function quietPickerStart(stored: string | null, bound: QuietBound): TimeOfDay {
  const [hourText, minuteText] = (stored ?? (bound === 'from' ? '22:00' : '08:00')).split(':');
  const hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  return {
    hour: hour !== null && hour >= 0 && hour <= 23 ? hour : DEFAULT_HOUR[bound],
    minute: minute !== null && minute >= 0 && minute <= 59 ? minute : 0,
  };
}

export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The per-topic switches, the quiet hours and two-factor sign-in of the own account. */
export class NotificationSettingsService {
  constructor(private readonly client: ApiClient) {}

  async load(): Promise<JsonMap> {
    // "data" of another kind than an object is a broken answer, never the default settings.
    return StrictJson.dataObject((await this.client.get('/me/notification-settings')).data, 'notification settings') ?? {};
  }

  async save(changes: JsonMap): Promise<void> {
    await this.client.put('/me/notification-settings', changes);
  }

  async twoFactorEnabled(): Promise<boolean> {
    const data = (await this.client.get('/me/2fa')).data.data;
    return isJsonMap(data) && data.enabled === true;
  }

  async requestTwoFactorCode(): Promise<void> {
    await this.client.post('/me/2fa/enable');
  }

  async confirmTwoFactor(code: string): Promise<void> {
    await this.client.post('/me/2fa/verify', { code: code.trim() });
  }

  async disableTwoFactor(code: string): Promise<void> {
    await this.client.post('/me/2fa/disable', { code: code.trim() });
  }
}

/** What screens and controllers use of the service; test fakes implement it. */
export type NotificationSettingsServiceApi = Pick<NotificationSettingsService, keyof NotificationSettingsService>;

export const notificationSettingsServiceProvider = singleton<NotificationSettingsServiceApi>(() => new NotificationSettingsService(apiClientProvider.read()));
