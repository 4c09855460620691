// The Game screen: the chess clock of the running game, in its focus, think, distraction, pause
// and dimmed faces, with its menu.
export { Game } from './Game';
export { BodySheen } from './BodySheen';
export type { BodySheenProps } from './BodySheen';
export { GameMenu } from './GameMenu';
export type { GameMenuProps } from './GameMenu';
export { TopBar } from './TopBar';
export type { TopBarProps } from './TopBar';
export { chooseView, gameDisplay, gameSizes, isOverHalf, moveNumber } from './gameView';
export type { GameDisplay, GameSizes, GameViewName } from './gameView';
