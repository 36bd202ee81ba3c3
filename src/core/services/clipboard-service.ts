import * as Clipboard from 'expo-clipboard';
import { singleton } from '@/core/providers/singleton';

/** Puts text on the device's clipboard. */
export interface ClipboardService {
  copy(text: string): Promise<void>;
}

export const platformClipboard: ClipboardService = {
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};

/** The clipboard screens use; tests override it with a fake. */
export const clipboardProvider = singleton<ClipboardService>(() => platformClipboard);
