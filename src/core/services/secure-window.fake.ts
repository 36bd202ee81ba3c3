import type { SecureWindow } from './secure-screen-service';

/** Records every switch; `failWith` makes each call fail as a missing host side would. */
export class FakeSecureWindow implements SecureWindow {
  readonly calls: boolean[] = [];
  failWith: Error | null = null;

  async setSecure(enabled: boolean): Promise<void> {
    this.calls.push(enabled);
    if (this.failWith) throw this.failWith;
  }
}
