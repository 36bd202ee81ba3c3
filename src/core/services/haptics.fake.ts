import type { Haptics } from './haptics-service';

/** Records every tap in order. */
export class FakeHaptics implements Haptics {
  readonly calls: ('light' | 'selection')[] = [];

  light(): void {
    this.calls.push('light');
  }

  selection(): void {
    this.calls.push('selection');
  }
}
