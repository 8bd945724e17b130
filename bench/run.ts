// Runs the figures and prints one line each; exits non-zero when one misses its aim.
// `npm run bench` runs every bench/*.bench.ts but the web ones; `npm run bench -- web`
// runs bench/web.bench.ts alone, `-- web-games` bench/web_games.bench.ts; any other word
// runs the files whose name holds it.
import './fake_platform';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatFigure, meetsAim, type Figure } from './harness';

interface FigureModule {
  run: () => Promise<Figure[]>;
}

function benchFiles(only: string | undefined): string[] {
  if (only !== undefined && /^web(-|$)/.test(only)) return [`${only.replace(/-/g, '_')}.bench.ts`];
  return readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && !f.startsWith('web'))
    .filter((f) => only === undefined || f.includes(only))
    .sort();
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = benchFiles(only);
  if (files.length === 0) throw new Error(`no bench file matches "${only}"`);
  let missed = 0;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as FigureModule;
    for (const fig of await mod.run()) {
      console.log(formatFigure(fig));
      if (!meetsAim(fig)) missed++;
    }
  }
  if (missed > 0) console.log(`${missed} figure(s) missed the aim`);
  process.exit(missed > 0 ? 1 : 0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
