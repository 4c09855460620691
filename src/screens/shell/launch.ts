import { loadCatalogue, resolveLang } from '../../i18n';
import { installHandler } from '../../notify';
import { getLocale } from '../../platform/locale';
import { getSplash } from '../../platform/splash';
import { installContrastStyle, installTextWrap } from '../../ui';

let isLaunched = false;

/**
 * What happens once when the program loads, before the root view exists: the splash stays up
 * until the shell is ready, notifications that arrive while the app runs are handled from the
 * start and the device language's texts are on their way; on the web, controls keep their
 * outlines in forced colours and lines wrap without a lone last character. The web build's
 * offline side starts with the first screen (AppShell), so that its downloads never compete
 * with the first screen's.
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
