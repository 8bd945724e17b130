// Builds the web app once for this run and serves it from the fake back end. Port 4011
// unless E2E_PORT says otherwise; when 4011 is taken (another run), a free one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/** Starts the back end on `port` (0: any free one) and resolves with the port it took. */
function startServer(
  port: number,
  staticDir: string,
): Promise<{ child: ChildProcess; port: number } | undefined> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(ROOT, 'test', 'backend', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const onData = (chunk: Buffer): void => {
      out += chunk.toString();
      const match = /App running at http:\/\/[\d.]+:(\d+)\//.exec(out);
      if (match) {
        // Keep draining so the server never blocks on a full pipe.
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        child.stderr?.pipe(process.stderr);
        child.removeAllListeners('exit');
        resolve({ child, port: Number(match[1]) });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (/EADDRINUSE/.test(err)) resolve(undefined);
      else reject(new Error(`e2e back end exited early (${code}): ${out}${err}`));
    });
  });
}

async function startOnFreePort(staticDir: string): Promise<{ child: ChildProcess; port: number }> {
  const wanted = process.env.E2E_PORT;
  if (wanted !== undefined && wanted !== '') {
    const started = await startServer(Number(wanted), staticDir);
    if (started === undefined) throw new Error(`E2E_PORT ${wanted} is in use`);
    return started;
  }
  // Another run may hold 4011; then any free port will do.
  const started = (await startServer(4011, staticDir)) ?? (await startServer(0, staticDir));
  if (started === undefined) throw new Error('no free port for the e2e back end');
  return started;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // A build of its own: dist/ belongs to `npm start`, whose addresses differ and which
  // has no scenario hooks. The back end starts first and holds its port; the app is
  // then built for that port.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sportsmedia-e2e-web-'));
  const { child: server, port } = await startOnFreePort(outDir);
  const stop = async (): Promise<void> => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(outDir, { recursive: true, force: true });
  };
  const origin = `http://${HOST}:${port}`;
  try {
    await run('node', [
      path.join(ROOT, 'scripts', 'web-export.mjs'),
      '--out',
      outDir,
      '--origin',
      origin,
      '--e2e',
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  process.env.E2E_BASE_URL = origin;
  console.log(`e2e: app served at ${origin}/`);
  return stop;
}
