import type { UrlLauncher } from './port';

export const webLauncher = {
  async openExternal(url: string): Promise<boolean> {
    try {
      const opened = window.open(url, '_blank');
      if (!opened) return false; // a blocked pop-up
      // The same as "noopener", which would also hide whether a window opened at all.
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
