/*
 * Lists the device's language tags, or nothing when the lookup throws.
 */
import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export const platformLocale = {
  preferredLanguages: () => {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
} satisfies Locale;
