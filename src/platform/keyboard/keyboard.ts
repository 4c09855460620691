import { Keyboard } from 'react-native';

import type { KeyboardService } from './types';

// react-native-web has the same module: it reports no events and dismisses by blurring the
// focused field, so one implementation serves both.
export const platformKeyboard = {
  onChange: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardService;
