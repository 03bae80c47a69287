// Throwaway PostgreSQL clusters for the tests: initdb into a temp dir, started on a free port.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, chmodSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

export interface Cluster {
  url: string;
  dir: string;
  stop(): void;
  start(): void;
}

const BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
const RUN_AS = 'postgres';

/**
 * Binds port 0, notes the port the system gave, and resolves only after the probe has closed, so
 * that the caller can bind it. Nothing reserves the port in between.
 */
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

// initdb refuses to run as root, so root runs the cluster as the postgres user.
function run(program: string, args: string[]): void {
  const binary = join(BIN, program);
  // getuid does not exist on Windows, hence the optional call.
  const asRoot = process.getuid?.() === 0;
  const [command, commandArgs] = asRoot
    ? ['runuser', ['-u', RUN_AS, '--', binary, ...args]]
    : [binary, args];
  const result = spawnSync(command, commandArgs, { encoding: 'utf8' });
  // status is null when the program could not be started or died from a signal, so those cases
  // throw as well. The message falls back to result.error when there is no output.
  if (result.status !== 0)
    throw new Error(`${program} failed: ${result.stderr || result.stdout || result.error}`);
}

export async function startCluster(): Promise<Cluster> {
  if (!existsSync(join(BIN, 'initdb')))
    throw new Error(
      `PostgreSQL 15 binaries not found in ${BIN} (install postgresql-15 or set PG_BIN)`,
    );
  const dir = mkdtempSync(join(tmpdir(), 'moonhowl-pg-'));
  // mkdtemp creates a directory only its owner can enter. When root made it, the postgres user
  // must own it to create the data directory, socket and log inside.
  if (process.getuid?.() === 0) {
    chmodSync(dir, 0o755);
    execFileSync('chown', [RUN_AS, dir]);
  }
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-U', 'moonhowl', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const port = await freePort();
  // The Unix socket goes into the temp directory instead of a system one. fsync=off trades
  // durability for speed, which suits data that is thrown away.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`;
  // Port and data directory are fixed in the closure, so the cluster's url still works after a
  // stop and a start. -w waits until the server is ready.
  const start = () =>
    run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  // Immediate mode drops connections without a clean shutdown, and the next start goes through
  // crash recovery.
  const stop = () => run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  start();
  return {
    url: `postgres://moonhowl@127.0.0.1:${port}/postgres`,
    dir,
    start,
    stop,
  };
}

export function removeCluster(cluster: Cluster): void {
  // pg_ctl fails when no server is running, and that must not prevent the directory from being
  // deleted.
  try {
    cluster.stop();
  } catch {
    // already stopped
  }
  rmSync(cluster.dir, { recursive: true, force: true });
}

// A fresh database in the shared cluster, so test files do not see each other's rows.
export async function createDatabase(clusterUrl: string): Promise<string> {
  // Time plus a random suffix keeps names apart across parallel workers. Only lowercase letters,
  // digits and underscores occur, so the name needs no quoting.
  const name = `t_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
  const client = new pg.Client({ connectionString: clusterUrl });
  await client.connect();
  try {
    // CREATE DATABASE accepts no bind parameters, so the name is written into the statement.
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  // Expects an address ending in /postgres, as startCluster returns; another ending would come
  // back unchanged.
  return clusterUrl.replace(/\/postgres$/, `/${name}`);
}
