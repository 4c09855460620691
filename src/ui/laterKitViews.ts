// The widgets that only the later screens draw (sheets, hold-to-confirm, the page frame, rows
// and cards), with the animations they run, as one module: the web build fetches it with those
// screens (laterKit.web.ts).
export { Ambient } from './Ambient';
export { Card } from './Card';
export { Divider } from './Divider';
export { Header } from './Header';
export { HoldButton } from './HoldButton';
export { IconButton } from './IconButton';
export { LinkRow } from './LinkRow';
export { Page } from './Page';
export { Said } from './Said';
export { Section } from './Section';
export { Sheet } from './Sheet';
export { ToggleRow } from './ToggleRow';
