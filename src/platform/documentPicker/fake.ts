import type { DocumentPicker, PickedFile } from './types';

export type FakeDocumentPicker = DocumentPicker & {
  /** What the next pick gives: a file, none (cancelled) or a failure of the picker. */
  next: PickedFile | null | Error;
  /** How many times the picker was opened. */
  readonly opened: number;
};

/** A picked file holding `text`; its size is the text's UTF-8 length unless given. */
export function fakeFile(name: string, text: string, size?: number | null): PickedFile {
  return {
    name,
    size: size === undefined ? new TextEncoder().encode(text).length : size,
    readText: () => Promise.resolve(text),
  };
}

export function createFakeDocumentPicker(): FakeDocumentPicker {
  let opened = 0;
  const fake: FakeDocumentPicker = {
    next: null,
    get opened() {
      return opened;
    },
    pickJson: () => {
      opened++;
      const next = fake.next;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return fake;
}
