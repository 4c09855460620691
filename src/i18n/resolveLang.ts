import type { Lang } from './translate';

/**
 * The display language from the `lang` setting ("system", "zh" or "en") and the device's
 * preferred language codes in order. Only the first non-empty code counts: a device set to
 * French first and English second gets Chinese, the app's default.
 */
export function resolveLang(
  setting: string,
  deviceCodes: readonly (string | null | undefined)[],
): Lang {
  if (setting === 'zh' || setting === 'en') return setting;
  for (const raw of deviceCodes) {
    const code = (raw ?? '').toLowerCase();
    if (code === '') continue;
    if (code.startsWith('zh')) return 'zh';
    if (code.startsWith('en')) return 'en';
    return 'zh';
  }
  return 'zh';
}
