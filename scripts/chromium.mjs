// Where the browser scenarios find Chromium: CHROMIUM_PATH, else chromium or
// chromium-browser on PATH (Debian's package). Undefined when there is none.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found !== '') return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}
