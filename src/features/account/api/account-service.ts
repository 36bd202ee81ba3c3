import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { appendLocalFile as platformAppendLocalFile, type AppendLocalFile } from '@/core/network/local-file-part';
import { StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';
import { NotificationPreferences, UsageLimits, VerificationStatus } from '../models/account-models';

export const ME_NOTIFICATION_PREFERENCES_PATH = '/me/notification-preferences';
export const ME_EXPORT_PATH = '/me/export';
export const ME_VERIFICATION_PATH = '/me/verification';
export const ME_LIMITS_PATH = '/me/limits';
export const ME_PATH = '/me';

export interface AccountServiceOptions {
  /** How a local image file becomes a form part; the platform's own by default. */
  appendLocalFile?: AppendLocalFile;
}

function dataOf(response: ApiResponse<JsonMap>, what: string): JsonMap {
  return StrictJson.dataObject(response.data, what) ?? {};
}

/** The signed-in user's account calls under "/me"; failures reach the caller unchanged. */
export class AccountService {
  private readonly appendLocalFile: AppendLocalFile;

  constructor(
    private readonly client: ApiClient,
    options: AccountServiceOptions = {},
  ) {
    this.appendLocalFile = options.appendLocalFile ?? platformAppendLocalFile;
  }

  async notificationPreferences(signal?: AbortSignal): Promise<NotificationPreferences> {
    const response = await this.client.get(ME_NOTIFICATION_PREFERENCES_PATH, { signal });
    return NotificationPreferences.fromJson(dataOf(response, 'notification preferences'));
  }

  async updateNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
    await this.client.put(ME_NOTIFICATION_PREFERENCES_PATH, preferences.toJson(), { expect: 'any' });
  }

  /** The date the service scheduled the deletion for, as it wrote it; null when it names none. */
  async requestDeletion(): Promise<string | null> {
    // An answer without a body reads as the empty object: no date.
    const response = await this.client.delete(ME_PATH);
    const data = StrictJson.dataObject(response.data, 'account deletion');
    const date = data?.scheduled_deletion_date;
    return date === undefined || date === null ? null : textForm(date);
  }

  /** The export's download link, if the answer holds one. */
  async requestExport(): Promise<string | null> {
    const response = await this.client.get(ME_EXPORT_PATH);
    return StrictJson.text(dataOf(response, 'data export'), 'download_url', 'data export');
  }

  async submitVerification(imagePath: string): Promise<void> {
    const form = new FormData();
    await this.appendLocalFile(form, 'document', imagePath);
    await this.client.upload(ME_VERIFICATION_PATH, form, { expect: 'any' });
  }

  async verificationStatus(signal?: AbortSignal): Promise<VerificationStatus> {
    const response = await this.client.get(ME_VERIFICATION_PATH, { signal });
    return VerificationStatus.fromJson(dataOf(response, 'verification status'));
  }

  async limits(signal?: AbortSignal): Promise<UsageLimits> {
    const response = await this.client.get(ME_LIMITS_PATH, { signal });
    return UsageLimits.fromJson(dataOf(response, 'usage limits'));
  }
}

/** What screens use of the service; test fakes implement it. */
export type AccountServiceApi = Pick<AccountService, keyof AccountService>;

/** The account calls over the app's one HTTP client. */
export const accountServiceProvider = singleton<AccountServiceApi>(() => new AccountService(apiClientProvider.read()));
