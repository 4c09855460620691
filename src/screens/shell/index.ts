export { AppShell } from './AppShell';
export { launch } from './launch';
