// The page that closes every game.
export { Result } from './Result';
