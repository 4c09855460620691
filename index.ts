import { registerRootComponent } from 'expo';

import { App } from './src/screens';
import { Gallery } from './src/screens/gallery';

// The widget gallery is a development build only (EXPO_PUBLIC_GALLERY=1 npm run gallery).
registerRootComponent(process.env.EXPO_PUBLIC_GALLERY === '1' ? Gallery : App);
