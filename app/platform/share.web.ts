import type { ShareSheet } from './types';

interface WebNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

// The browser's share sheet where it has one, else the text goes to the clipboard.
export function webShareSheet(onCopied: () => void): ShareSheet {
  return {
    async share(message) {
      const nav = (globalThis as { navigator?: WebNavigator }).navigator;
      if (nav?.share) return nav.share({ text: message });
      if (nav?.clipboard) {
        await nav.clipboard.writeText(message);
        onCopied();
      }
    },
  };
}

export const shareSheet: ShareSheet = webShareSheet(() => undefined);
