import type { FolderFailure } from './types';

// How the phone's folder addresses and file errors read; kept apart so they can be tested here.

/** The last part of a document's or tree's address, decoded: "primary:Documents/x.json" → "x.json". */
export function nameOfUri(uri: string): string {
  const tail = uri.split('/').pop() ?? '';
  let decoded = tail;
  try {
    decoded = decodeURIComponent(tail);
  } catch {
    // an address that does not decode keeps its own spelling
  }
  return decoded.split(/[/:]/).pop() ?? decoded;
}

/** What a failure of the file calls most likely means; the messages are all the phone gives. */
export function failureOf(error: unknown): FolderFailure {
  const text = error instanceof Error ? error.message : String(error);
  if (/ENOSPC|no space|disk full|quota/i.test(text)) return 'full';
  if (/permission|not writable|isn't writable|isn't readable|denied|SecurityException/i.test(text))
    return 'access';
  if (/not found|doesn't exist|does not exist|FileNotFound|no such/i.test(text)) return 'gone';
  return 'failed';
}
