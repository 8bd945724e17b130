import { registerRootComponent } from 'expo';

import { App, startApp } from './src/main';

// The store is read while React starts: the first render draws the first screen.
startApp().catch(() => {});
registerRootComponent(App);
