/*
 * Runs the server as a separate process for tests that need real startup, signals or exits.
 * spawnServer picks a free port, starts the command from build.cjs and polls the health route
 * until it answers. The caller gets the address, the child and a kill function, and sends HTTP
 * calls through request.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { freePort } from './postgres';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serverCommand } = require('../../build.cjs') as { serverCommand(): string[] };

/**
 * Three levels up from server/test/support is the repository root, which becomes the child's
 * working directory.
 */
const root = join(__dirname, '..', '..', '..');

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  kill(signal?: NodeJS.Signals): Promise<void>;
}

// What a server started for a test or a benchmark runs with: this port, local only, quiet, no
// web build.
export function quietServerEnv(port: number, env: Record<string, string>): NodeJS.ProcessEnv {
  return {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    DIST_DIR: '/nonexistent',
    ...env,
  };
}

// The server as its own process, as `npm start` runs it.
export async function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, serverCommand(), {
    cwd: root,
    env: quietServerEnv(port, env),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // Startup may take 20 seconds, with a poll about every 100 ms.
  const deadline = Date.now() + 20000;
  for (;;) {
    // Checked on each round so that a server that crashes at startup is reported at once, not
    // after the deadline.
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error('server did not start');
    try {
      // A refused connection throws and is ignored below. An answer outside the 2xx range also
      // keeps the loop going, so listening alone is not enough.
      if ((await fetch(`${url}/healthz`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    child,
    kill: (signal = 'SIGTERM') =>
      new Promise((resolve) => {
        // A process that has already ended emits no further exit event, and waiting for one would
        // hang. exitCode covers a normal exit, signalCode a death by signal.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        child.once('exit', () => resolve());
        child.kill(signal);
      }),
  };
}

export async function request(
  url: string,
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // an empty object.
  const text = await response.text();
  return {
    status: response.status,
    json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}
