import { registerRootComponent } from 'expo';

import { App } from './src/screens';

registerRootComponent(App);
