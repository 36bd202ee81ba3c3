import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** The user's referral figures as the screen reads them; every key is optional. */
export interface ReferralInfo {
  code: string | null;
  link: string | null;
  invited: number;
  rewards: number | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function number(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Amounts often arrive as decimal strings.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** Missing keys or values of the wrong kind read as absent. */
export function parseReferral(data: JsonMap): ReferralInfo {
  return { code: text(data.code), link: text(data.link), invited: Math.trunc(number(data.invited) ?? 0), rewards: number(data.rewards) };
}

export class ReferralService {
  constructor(private readonly client: ApiClient) {}

  async load(): Promise<ReferralInfo> {
    const answer = await this.client.get('/me/referral');
    return parseReferral(StrictJson.dataObject(answer.data, 'referral') ?? {});
  }

  async apply(code: string): Promise<void> {
    await this.client.post('/me/referral/apply', { code });
  }
}

/** What screens and controllers use of the service; test fakes implement it. */
export type ReferralServiceApi = Pick<ReferralService, keyof ReferralService>;

export const referralServiceProvider = singleton<ReferralServiceApi>(() => new ReferralService(apiClientProvider.read()));
