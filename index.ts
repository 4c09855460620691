import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

import { App } from './src/screens';

// The widget gallery is a development build only (EXPO_PUBLIC_GALLERY=1 npm run gallery). It is
// required inside the test of a value fixed at build time, so other builds leave it out.
const Root: ComponentType =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? (require('./src/screens/gallery') as typeof import('./src/screens/gallery')).Gallery
    : App;

registerRootComponent(Root);
