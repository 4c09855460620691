// The Play tab's Ready screen: pick a time control and a goal, and start a game.
export { Ready } from './Ready';
export { START_STILL_MS } from './readyView';
