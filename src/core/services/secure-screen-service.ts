import { singleton } from '@/core/providers/singleton';
import { platformSecureWindow } from './secure-window';
import type { SecureWindow } from './secure-window-types';

export type { SecureWindow } from './secure-window-types';

/**
 * Counts the protected screens that are open: the first one switches protection on, the last one
 * to close switches it off. The count changes before the switch is sent, so switches follow the
 * order of opening and closing.
 */
export class SecureScreenService {
  private count = 0;

  constructor(private readonly host: SecureWindow = platformSecureWindow) {}

  get openCount(): number {
    return this.count;
  }

  enable(): Promise<void> {
    this.count += 1;
    return this.count === 1 ? this._apply(true) : Promise.resolve();
  }

  disable(): Promise<void> {
    if (this.count > 0) this.count -= 1;
    return this.count === 0 ? this._apply(false) : Promise.resolve();
  }

  private async _apply(enabled: boolean): Promise<void> {
    try {
      await this.host.setSecure(enabled);
    } catch {
      // No host side (or an error answer): the screen still opens and closes normally.
    }
  }
}

export const secureScreenServiceProvider = singleton(() => new SecureScreenService());
