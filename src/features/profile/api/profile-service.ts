import type { ApiClient } from '@/core/network/api-client';
import { appendLocalFile, type AppendLocalFile } from '@/core/network/local-file-part';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';

export const ME_PATH = '/me';
export const ME_PASSWORD_PATH = '/me/password';
export const ME_PHOTO_PATH = '/me/photo';

/** A profile answer whose "data" is there but not an object. */
export class ProfileFormatError extends Error {
  constructor() {
    super('Malformed profile answer: "data" is not an object');
    this.name = 'ProfileFormatError';
  }
}

/** The own account's changes: profile fields, password and photo. */
export class ProfileService {
  constructor(
    private readonly client: ApiClient,
    private readonly files: { appendLocalFile: AppendLocalFile } = { appendLocalFile },
  ) {}

  /** Sends exactly the given keys; answers the user map of the reply (empty when it has none). */
  async update(changes: JsonMap): Promise<JsonMap> {
    const answer = await this.client.put(ME_PATH, changes);
    const data = answer.data.data;
    if (data === undefined || data === null) return {};
    if (!isJsonMap(data)) throw new ProfileFormatError();
    return data;
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.client.put(ME_PASSWORD_PATH, { current_password: current, password: next, password_confirmation: next });
  }

  async uploadPhoto(path: string): Promise<void> {
    const form = new FormData();
    await this.files.appendLocalFile(form, 'photo', path);
    await this.client.upload(ME_PHOTO_PATH, form);
  }
}

/** What screens and controllers use of the service; test fakes implement it. */
export type ProfileServiceApi = Pick<ProfileService, keyof ProfileService>;

export const profileServiceProvider = singleton<ProfileServiceApi>(() => new ProfileService(apiClientProvider.read()));
