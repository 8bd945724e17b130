// `npm start`: exports the web app to dist/ and serves it from the fake back end on
// 127.0.0.1:4010 (PORT overrides). EXPO_PUBLIC_* set by the caller pass through. The
// export fails if the build has the browser scenarios' hooks without EXPO_PUBLIC_E2E=1.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, publicEnvFor, ROOT } from './web-export.mjs';

const port = process.env.PORT ?? '4010';
const origin = `http://127.0.0.1:${port}`;
const distDir = path.join(ROOT, 'dist');

try {
  await exportWeb({ outDir: distDir, publicEnv: publicEnvFor(origin) });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const backend = spawn(tsx, [path.join(ROOT, 'test', 'backend', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: port, STATIC_DIR: distDir },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
