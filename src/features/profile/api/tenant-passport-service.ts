import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { DateTexts, parseYearMonth } from '@/core/utils/date-texts';
import { isJsonMap, StrictJson } from '@/core/utils/json-readers';

/** The passport as the screen shows it: every value already in its shown form. */
export interface TenantPassportView {
  score: number;
  label: string;
  verified: boolean;
  memberSince: string;
  tenanciesTotal: string;
  tenanciesActive: string;
  monthsRented: string;
  rating: string;
  inspectionsSigned: string;
}

/** Numbers and texts are shown as they come; anything else counts as absent. */
function shown(value: unknown, absent: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return absent;
}

/** "апреля 2023" (after "На платформе с") of a "yyyy-MM" month; another text as it came. */
function sinceText(text: string): string {
  const month = parseYearMonth(text);
  return month === null ? text : DateTexts.sinceMonthYear(month);
}

export function parseTenantPassport(data: Record<string, unknown>): TenantPassportView {
  const passport = isJsonMap(data.passport) ? data.passport : {};
  const score = typeof passport.score === 'number' && Number.isFinite(passport.score) ? Math.trunc(passport.score) : 0;
  return {
    score,
    label: typeof data.label === 'string' ? data.label : '',
    verified: passport.verified === true,
    memberSince: sinceText(shown(passport.member_since, '—')),
    tenanciesTotal: shown(passport.tenancies_total, '0'),
    tenanciesActive: shown(passport.tenancies_active, '0'),
    monthsRented: shown(passport.months_rented, '0'),
    rating: `${shown(passport.rating, '—')} (${shown(passport.rating_count, '0')})`,
    inspectionsSigned: shown(passport.inspections_signed, '0'),
  };
}

export class TenantPassportService {
  constructor(private readonly client: ApiClient) {}

  // Never answered from the offline copy: the client keeps no copy of this path.
  async load(): Promise<TenantPassportView> {
    const answer = await this.client.get('/me/tenant-passport');
    return parseTenantPassport(StrictJson.dataObject(answer.data, 'tenant passport') ?? {});
  }

  /** A new link for landlords; null when the answer has none. */
  async shareUrl(): Promise<string | null> {
    const answer = await this.client.post('/me/tenant-passport/token');
    const data = answer.data.data;
    const url = isJsonMap(data) ? data.share_url : undefined;
    return typeof url === 'string' && url !== '' ? url : null;
  }
}

/** What screens and controllers use of the service; test fakes implement it. */
export type TenantPassportServiceApi = Pick<TenantPassportService, keyof TenantPassportService>;

export const tenantPassportServiceProvider = singleton<TenantPassportServiceApi>(() => new TenantPassportService(apiClientProvider.read()));
