// Runs every bench/*.bench.ts and prints one line per figure. Not a test: figures go
// into docs/architecture.md by hand.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

interface Figure {
  name: string;
  ratio: number;
  detail: string;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only === undefined || f.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run: () => Promise<Figure[]> };
    for (const fig of await mod.run()) {
      console.log(`${fig.name}: ${fig.ratio.toFixed(2)}x  (${fig.detail})`);
    }
  }
  process.exit(0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
