/*
 * Shares text through React Native's sheet and files through Expo's. Trouble with text or with the
 * availability check ends in a plain answer.
 */
import * as Sharing from 'expo-sharing';
import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export const platformShare = {
  shareText: async (message) => {
    try {
      await RNShare.share({ message });
    } catch {
      // Nothing to tell the player: the sheet simply did not open.
    }
    return 'shared';
  },
  isFileShareAvailable: async () => {
    try {
      return await Sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
  // Nothing is caught here, so a failed sheet rejects to the caller.
  shareFile: (file, options) =>
    Sharing.shareAsync(file.uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.uti,
    }),
} satisfies Share;
