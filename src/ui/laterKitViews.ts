// The widgets that only the later screens draw (sheets, hold-to-confirm), with the animations
// they run, as one module: the web build fetches it with those screens (laterKit.web.ts).
export { HoldButton } from './HoldButton';
export { Sheet } from './Sheet';
