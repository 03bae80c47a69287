import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// Node's arguments for a checkout's server as `npm start` runs it: its compiled bundle (built
// first when stale), stack traces mapped to server/src. A checkout older than the bundle runs its
// sources through tsx.
export function serverCommand(at: string): string[] {
  const builder = join(at, 'server', 'build.cjs');
  if (!existsSync(builder)) return ['--import', 'tsx', 'server/src/main.ts'];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(builder) as { serverCommand(): string[] }).serverCommand();
}

export interface RunningServer {
  url: string;
  port: number;
  dataDir: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

// Starts the village server on a free port with an empty database of its own, or again on the
// port and database of one that was stopped; `at` is the checkout whose server and web build run.
export async function startServer(
  env: Record<string, string> = {},
  again?: { port: number; dataDir: string },
  at = root,
): Promise<RunningServer> {
  const port = again?.port ?? (await freePort());
  const dataDir = again?.dataDir ?? mkdtempSync(join(tmpdir(), 'moonhowl-e2e-'));
  const child = spawn(process.execPath, serverCommand(at), {
    cwd: at,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(dataDir, 'e2e.db')}`,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    port,
    dataDir,
    process: child,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
