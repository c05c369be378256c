// Handing a product link to the platform's share sheet. A browser with the Web
// Share API opens its own sheet; one without it gets the link on the clipboard,
// or, without a clipboard either, opened in a new tab, so the shopper always has
// the link in hand. Only the link is handed over: no text, no subject.

import type { ShareSheet } from './share_types';
import { urlLauncher } from './url_launcher';

export type { ShareSheet } from './share_types';

interface BrowserNavigator {
  share?: (data: { url: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): BrowserNavigator | undefined {
  return (globalThis as { navigator?: BrowserNavigator }).navigator;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    const nav = browserNavigator();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ url });
        return true;
      } catch (error) {
        // The shopper closed the sheet: that is their answer, not a reason to copy.
        if (isAbort(error)) return false;
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      try {
        await nav.clipboard.writeText(url);
        return true;
      } catch {
        // No permission for the clipboard: fall through to opening the link.
      }
    }
    return urlLauncher.launch(url);
  },
};
