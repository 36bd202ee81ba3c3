import { clipboardProvider } from './clipboard-service';
import type { SharePlatform } from './share-types';

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export const platformShare: SharePlatform = {
  async share({ text, subject, link }) {
    const nav: WebShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator);
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        // Closing the sheet is no failure; any other refusal falls back to the clipboard.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    await clipboardProvider.read().copy(link);
    return 'copied';
  },
};
