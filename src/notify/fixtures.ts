// Games in each state for the notification tests, built through the rules' own moves.
import { PRESETS, createGame, makeMove, pause, pickUp } from '../rules';
import type { Game } from '../rules';

export const T0 = Date.UTC(2026, 0, 5, 1, 0, 0);
export const SEC = 1000;
export const MIN = 60 * SEC;

export const focusGame = (at = T0): Game => createGame(PRESETS.blitz, 'write', at, 'g1');
export const thinkGame = (at = T0): Game => pickUp(focusGame(at - MIN), at, 'motion');
export const leaveThinkGame = (at = T0): Game => pickUp(focusGame(at - MIN), at, 'leave');
export const distractGame = (at = T0): Game => makeMove(thinkGame(at - 2 * SEC), at);
export const pauseGame = (at = T0): Game => pause(focusGame(at - MIN), at);
