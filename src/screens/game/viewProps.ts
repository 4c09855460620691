import type { GameFrame, GameSizes } from './gameView';

/** What every view of the running game is drawn from: plain values, so each part can skip a redraw. */
export type ViewProps = {
  frame: GameFrame;
  sizes: GameSizes;
  /** Motion sensing is on and works: hints instead of the manual pick-up button. */
  isSensing: boolean;
  reduceMotion: boolean;
  /** The safe area at the top and the bottom. */
  top: number;
  bottom: number;
  onMenu: () => void;
};
