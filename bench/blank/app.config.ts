// The app's own configuration, so that the blank entry is exported with the same settings.
// Expo compiles this file alone; the app's configuration goes through tsx, as it does itself.
import type { ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

const app = tsRequire('../../app.config', __filename) as { default: ExpoConfig };

export default app.default;
