import type { DocumentPicker, PickedFile } from './types';

/** What the web picker needs of the page: a way to show the browser's file chooser. */
export type WebPickerDeps = {
  /** Shows the chooser for `accept`; gives the chosen file, or none on cancel. */
  choose: ((accept: string) => Promise<File | null>) | undefined;
};

export const JSON_ACCEPT = 'application/json,.json';

export function createWebDocumentPicker(deps: WebPickerDeps): DocumentPicker {
  return {
    pickJson: async () => {
      if (!deps.choose) return null;
      const file = await deps.choose(JSON_ACCEPT);
      if (!file) return null;
      const picked: PickedFile = { name: file.name, size: file.size, readText: () => file.text() };
      return picked;
    },
  };
}

/** Closes the chooser still waiting, if any, as cancelled. */
let closeOpen: (() => void) | null = null;

// A hidden input that is removed again whichever way the chooser closes, so repeated picks leave
// nothing behind in the page. Browsers that never report a cancel leave the chooser waiting, so
// the next pick closes it.
function chooseWithInput(accept: string): Promise<File | null> {
  closeOpen?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | null) => {
      if (closeOpen === close) closeOpen = null;
      input.remove();
      resolve(file);
    };
    const close = () => done(null);
    closeOpen = close;
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const platformDocumentPicker = createWebDocumentPicker({
  choose: typeof document === 'undefined' ? undefined : chooseWithInput,
}) satisfies DocumentPicker;
