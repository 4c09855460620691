import { platformDocumentPicker } from './documentPicker';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedFile } from './types';
export { createFakeDocumentPicker, fakeFile } from './fake';
export type { FakeDocumentPicker } from './fake';

let current: DocumentPicker = platformDocumentPicker;

/** The file picker in use. */
export function getDocumentPicker(): DocumentPicker {
  return current;
}

/** Puts another file picker in place (tests); returns a function that restores the previous. */
export function installDocumentPicker(picker: DocumentPicker): () => void {
  const previous = current;
  current = picker;
  return () => {
    current = previous;
  };
}
