// The Web Share API where the browser has it (phones, some desktops); elsewhere the address is copied
// to the clipboard, which the caller then says.
import type { ShareContent, ShareOutcome, ShareSheet } from './port';

export const webShare = {
  share: async ({ title, message, url }: ShareContent): Promise<ShareOutcome> => {
    const data = { title, text: message, url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The person closed the browser's sheet; anything else falls through to the copy.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
} satisfies ShareSheet;
