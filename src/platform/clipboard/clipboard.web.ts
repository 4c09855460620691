import type { Clipboard } from './types';

type BrowserClipboard = { writeText(text: string): Promise<void> };

/** The clipboard over the browser's, read at each call; none when the page has none. */
export function createWebClipboard(getClipboard: () => BrowserClipboard | undefined): Clipboard {
  return {
    // Browsers refuse the clipboard to pages that are not secure or not focused: that is a no.
    copyText: async (text) => {
      try {
        const clipboard = getClipboard();
        if (!clipboard) return false;
        await clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const platformClipboard = createWebClipboard(() =>
  typeof navigator === 'undefined' ? undefined : navigator.clipboard,
) satisfies Clipboard;
