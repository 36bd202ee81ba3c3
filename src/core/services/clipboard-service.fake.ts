/*
 * Appends each text in call order, repeats included, without touching the device's clipboard.
 */
import type { ClipboardService } from './clipboard-service';

/** Records the texts copied. */
export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}
