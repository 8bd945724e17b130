import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

// The web player would download its engine from a CDN; point it at our bundled copy.
export function prepareLottieEngine(): void {
  if (prepared) return;
  prepared = true;
  // On the web the export serves the file and the require is its address (no asset
  // library: one shared with the on-demand bundle would load at start).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const engine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as unknown;
  if (typeof engine === 'string') setWasmUrl(engine);
}
