import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from './types';

// What is read of the package's file object. The typecheck's web pass reads the package's
// browser stub, which has none of these members; this file only ever runs natively.
type ReadableFile = { text(): Promise<string> };

export const platformDocumentPicker = {
  pickJson: async () => {
    // A copy in the cache directory is what the file package can read on every Android version.
    const picked = await getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      size: typeof asset.size === 'number' ? asset.size : null,
      readText: () => (new File(asset.uri) as unknown as ReadableFile).text(),
    };
  },
} satisfies DocumentPicker;
