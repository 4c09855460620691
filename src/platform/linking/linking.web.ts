import type { Linking } from './types';

export const platformLinking = {
  // A new tab, cut off from this page, so the app stays where it was.
  openUrl: async (url) => {
    if (typeof window === 'undefined') throw new Error('no browser window');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
