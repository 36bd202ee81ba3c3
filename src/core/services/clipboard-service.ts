import { singleton } from '@/core/providers/singleton';

/** Puts text on the device's clipboard. */
export interface ClipboardService {
  copy(text: string): Promise<void>;
}

export const platformClipboard: ClipboardService = {
  async copy(text) {
    // Loaded on first use: the web start does not carry it.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};

/** The clipboard screens use; tests override it with a fake. */
export const clipboardProvider = singleton<ClipboardService>(() => platformClipboard);
