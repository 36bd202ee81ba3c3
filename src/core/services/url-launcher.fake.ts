import type { UrlLauncher } from './url-launcher';

/** Records the addresses handed over; `failWith` makes the hand-over fail (no app to open it). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
