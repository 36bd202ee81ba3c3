// The profile screens' services as fakes: each records its calls and answers what the test queued, else success.
import type { JsonMap } from '@/core/utils/json-readers';
import type { ExtraServicesServiceApi } from '../api/extra-services-service';
import type { NotificationSettingsServiceApi } from '../api/notification-settings-service';
import type { ProfileServiceApi } from '../api/profile-service';
import type { ReferralInfo, ReferralServiceApi } from '../api/referral-service';
import { parseTenantPassport, type TenantPassportServiceApi, type TenantPassportView } from '../api/tenant-passport-service';

/** The service with its calls recorded; each answers what the test queued, else success. */
export class FakeProfileService implements ProfileServiceApi {
  /**
   * Arguments are kept in parameter order, so changePassword leaves [current, next].
   */
  readonly calls: { method: string; args: unknown[] }[] = [];
  /**
   * One queue serves all three methods. Answers are used up in the order of the calls, whichever
   * method makes them, so a test must queue them in that order.
   */
  private readonly answers: (() => Promise<unknown>)[] = [];
  /**
   * Takes a function rather than a promise, so a rejection is not created until the call that
   * consumes it, and a test can hold a call pending for as long as it needs.
   */
  answerNext(answer: () => Promise<unknown>): void {
    this.answers.push(answer);
  }
  /**
   * The call is recorded before anything is awaited, so a test sees it at once, even if the answer
   * is pending or rejects. An empty queue gives the fallback. The cast is unchecked: a queued
   * answer must have the shape the called method promises.
   */
  private async run<T>(method: string, args: unknown[], fallback: () => T): Promise<T> {
    this.calls.push({ method, args });
    const answer = this.answers.shift();
    return answer ? ((await answer()) as T) : fallback();
  }
  update(changes: JsonMap): Promise<JsonMap> {
    // The changes are spread last and win over the defaults: update({ name: 'X' }) answers id 1,
    // name 'X' and the default e-mail.
    return this.run('update', [changes], () => ({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', ...changes }));
  }
  changePassword(current: string, next: string): Promise<void> {
    return this.run('changePassword', [current, next], () => undefined);
  }
  uploadPhoto(path: string): Promise<void> {
    return this.run('uploadPhoto', [path], () => undefined);
  }
}

/** Answers the queued loads and applies in turn; calls are recorded. */
export class FakeReferralService implements ReferralServiceApi {
  readonly loads: (() => Promise<ReferralInfo>)[] = [];
  readonly applies: (() => Promise<void>)[] = [];
  readonly applied: string[] = [];
  load(): Promise<ReferralInfo> {
    // Takes the oldest queued load, or FILLED once the queue is empty, and only then calls it.
    // FILLED is declared further down, which works because it is read when load runs, after the
    // module has been evaluated.
    return (this.loads.shift() ?? (() => Promise.resolve(FILLED)))();
  }
  apply(code: string): Promise<void> {
    // Noted before the answer is produced, so a refused code is listed too.
    this.applied.push(code);
    return (this.applies.shift() ?? (() => Promise.resolve()))();
  }
}

export const FILLED: ReferralInfo = { code: 'VELRANO001', link: 'http://127.0.0.1:8787/invite/VELRANO001', invited: 3, rewards: 15 };
/**
 * The counterpart of FILLED for a user with no code, link or rewards value; invited is still a
 * number, 0.
 */
export const EMPTY: ReferralInfo = { code: null, link: null, invited: 0, rewards: null };

export class FakePassportService implements TenantPassportServiceApi {
  readonly loads: (() => Promise<TenantPassportView>)[] = [];
  readonly links: (() => Promise<string | null>)[] = [];
  load(): Promise<TenantPassportView> {
    // The default goes through the real parser, so a test without a queued load gets a view shaped
    // exactly as parsing would shape it.
    return (this.loads.shift() ?? (() => Promise.resolve(parseTenantPassport({ label: 'Надёжный', passport: { score: 87.9, verified: true, rating: 4.8, rating_count: 12 } }))))();
  }
  /** How many link requests have been answered (or refused). */
  linksAnswered = 0;
  async shareUrl(): Promise<string | null> {
    try {
      // The await matters: without it the finally block would run as soon as the promise was
      // handed over, and the counter would rise before the link had been answered.
      return await (this.links.shift() ?? (() => Promise.resolve('http://127.0.0.1:8787/passport/abc')))();
    } finally {
      this.linksAnswered += 1;
    }
  }
}

export class FakeExtraServices implements ExtraServicesServiceApi {
  catalogue: JsonMap[] = [
    { id: 1, title: 'Уборка квартиры', price: 0, description: 'Генеральная уборка' },
    { id: 2, title: 'Проверка', price: '' },
  ];
  own: JsonMap[] = [];
  readonly orders: [unknown, string][] = [];
  failNext: 'load' | 'order' | null = null;
  async services(): Promise<JsonMap[]> {
    if (this.failNext === 'load') {
      // Cleared before throwing, so one failed load is followed by a successful one and a retry
      // can be tested.
      this.failNext = null;
      throw new Error('offline');
    }
    return this.catalogue;
  }
  async requests(): Promise<JsonMap[]> {
    return this.own;
  }
  async order(serviceId: unknown, comment: string): Promise<void> {
    // Recorded ahead of the failure check, so a failed order still appears here while own stays
    // unchanged.
    this.orders.push([serviceId, comment]);
    if (this.failNext === 'order') throw new Error('offline');
    // Builds a new array instead of pushing, so a list already returned by requests() does not
    // change under its holder.
    this.own = [...this.own, { service_title: 'Уборка квартиры' }];
  }
}

export class FakeSettingsService implements NotificationSettingsServiceApi {
  /**
   * Holds a boolean, the text 'true' and a null side by side, so code reading the settings meets
   * all three forms.
   */
  stored: JsonMap = { notify_support: true, notify_marketing: 'true', quiet_hours_from: null };
  enabled = false;
  readonly calls: [string, unknown][] = [];
  /**
   * Holds step names, not method names: 'load', 'save', 'status', 'enable', 'verify' and
   * 'disable'. A name keeps failing until the test removes it.
   */
  failing = new Set<string>();
  /**
   * Every method passes through here first. With 'verify' in failing, confirmTwoFactor('1')
   * records ['verify', '1'] and then rejects with "verify failed".
   */
  private async step(name: string, arg?: unknown): Promise<void> {
    this.calls.push([name, arg]);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
  async load(): Promise<JsonMap> {
    await this.step('load');
    return this.stored;
  }
  async save(changes: JsonMap): Promise<void> {
    // Changes are only recorded; stored keeps its value, so a test that wants a later load to
    // differ must set it itself.
    await this.step('save', changes);
  }
  async twoFactorEnabled(): Promise<boolean> {
    await this.step('status');
    return this.enabled;
  }
  async requestTwoFactorCode(): Promise<void> {
    await this.step('enable');
  }
  async confirmTwoFactor(code: string): Promise<void> {
    await this.step('verify', code);
  }
  async disableTwoFactor(code: string): Promise<void> {
    await this.step('disable', code);
  }
}
