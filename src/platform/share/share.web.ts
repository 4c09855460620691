import { getClipboard } from '../clipboard';
import type { Share, SharedFile } from './types';

type BrowserShare = (data: { text: string }) => Promise<void>;

export type WebShareDeps = {
  /** The browser's text share sheet, where it has one. */
  getTextShare: () => BrowserShare | undefined;
  /** Saves a file as a download, or none where the page has no document. */
  getDownload: () => ((file: SharedFile) => void) | undefined;
  /** Puts a text on the clipboard; whether it got there. */
  copyText: (text: string) => Promise<boolean>;
};

/**
 * The share sheet of a browser: its own sheet for text, a download for a file. Many desktop
 * browsers have no sheet; the text is copied there, as the nearest thing to handing it on.
 */
export function createWebShare(deps: WebShareDeps): Share {
  return {
    shareText: async (message) => {
      const share = deps.getTextShare();
      if (!share) return (await deps.copyText(message)) ? 'copied' : 'none';
      try {
        await share({ text: message });
      } catch {
        // A cancelled sheet rejects too; neither is worth telling the player.
      }
      return 'shared';
    },
    isFileShareAvailable: async () => deps.getDownload() !== undefined,
    // A download is the browser's natural way to hand a file over.
    shareFile: async (file) => {
      const download = deps.getDownload();
      if (!download) throw new Error('this page cannot save files');
      download(file);
    },
  };
}

function downloadLink(file: SharedFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const platformShare = createWebShare({
  getTextShare: () =>
    typeof navigator === 'undefined' || typeof navigator.share !== 'function'
      ? undefined
      : (data) => navigator.share(data),
  getDownload: () => (typeof document === 'undefined' ? undefined : downloadLink),
  copyText: (text) => getClipboard().copyText(text),
}) satisfies Share;
