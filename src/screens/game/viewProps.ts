import type { EdgeInsets } from 'react-native-safe-area-context';

import type { GameDisplay, GameSizes } from './gameView';

/** What every view of the running game is drawn from. */
export type ViewProps = {
  display: GameDisplay;
  sizes: GameSizes;
  now: number;
  /** Motion sensing is on and works: hints instead of the manual pick-up button. */
  isSensing: boolean;
  reduceMotion: boolean;
  insets: EdgeInsets;
  onMenu: () => void;
};
