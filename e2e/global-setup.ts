// Builds the web app once for this run and serves it from the fake back end. Port 4011
// unless E2E_PORT says otherwise; when 4011 is taken (another run), a free one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

function listenOnce(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, HOST, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address !== null ? address.port : undefined;
      server.close(() => resolve(bound));
    });
  });
}

async function pickPort(): Promise<number> {
  const wanted = process.env.E2E_PORT;
  if (wanted !== undefined && wanted !== '') {
    const port = await listenOnce(Number(wanted));
    if (port === undefined) throw new Error(`E2E_PORT ${wanted} is in use`);
    return port;
  }
  const port = (await listenOnce(4011)) ?? (await listenOnce(0));
  if (port === undefined) throw new Error('no free port for the e2e back end');
  return port;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

function startServer(port: number, staticDir: string): Promise<ChildProcess> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(ROOT, 'test', 'backend', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      if (seen.includes('App running at')) {
        // Keep draining so the server never blocks on a full pipe.
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve(child);
      }
    };
    child.stdout?.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`e2e back end exited early (${code}): ${seen}`)));
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await pickPort();
  const origin = `http://${HOST}:${port}`;
  // A build of its own: dist/ belongs to `npm start`, whose addresses differ.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sportsmedia-e2e-web-'));
  await run('node', [
    path.join(ROOT, 'scripts', 'web-export.mjs'),
    '--out',
    outDir,
    '--origin',
    origin,
  ]);
  const server = await startServer(port, outDir);
  process.env.E2E_BASE_URL = origin;
  console.log(`e2e: app served at ${origin}/`);

  return async () => {
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(outDir, { recursive: true, force: true });
  };
}
