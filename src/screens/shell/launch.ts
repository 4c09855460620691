import { loadCatalogue, resolveLang } from '../../i18n';
import { installHandler } from '../../notify';
import { getLocale } from '../../platform/locale';
import { getSplash } from '../../platform/splash';
import { installContrastStyle, installTextWrap } from '../../ui';
import { startOfflineApp } from './offlineApp';

let isLaunched = false;

/**
 * What happens once when the program loads, before the root view exists: the splash stays up
 * until the shell is ready, notifications that arrive while the app runs are handled from the
 * start, the device language's texts are on their way, and the web build keeps its files for
 * use offline; on the web, controls keep their outlines in forced colours and lines wrap
 * without a lone last character.
 */
export function launch(): void {
  if (isLaunched) return;
  isLaunched = true;
  void getSplash().hold();
  try {
    installHandler();
  } catch (error) {
    console.warn('[boot]', error);
  }
  fetchDeviceLanguage();
  installContrastStyle();
  installTextWrap();
  startOfflineApp();
}

// Where the texts are fetched apart (the web), the device's language is the likely one: its
// table comes while the records load, not after. A saved choice of the other language is
// fetched once the records tell it.
function fetchDeviceLanguage(): void {
  try {
    const lang = resolveLang('system', getLocale().preferredLanguages());
    loadCatalogue(lang).catch((error: unknown) => console.warn('[boot]', error));
  } catch (error) {
    console.warn('[boot]', error);
  }
}
