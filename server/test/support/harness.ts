/*
 * Starts servers for the tests and sends them requests. startTestServer picks a database address,
 * turns it into settings, builds the app and listens on a free port. The sign-in helpers then
 * produce a Caller, whose token call places in the authorization header. Tests can use app for
 * injected requests or url for real connections, and must call close when done.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../../src/app';
import { readSettings, type Settings } from '../../src/settings';
import { createDatabase } from './postgres';

export type Backend = 'sqlite' | 'postgres';
export const backends: Backend[] = ['sqlite', 'postgres'];

export function sqliteUrl(): string {
  // Each call makes a new temp directory, so two servers share a database only when a test passes
  // the same address to both.
  return `sqlite:${join(mkdtempSync(join(tmpdir(), 'moonhowl-test-')), 'test.db')}`;
}

export async function databaseUrlFor(backend: Backend): Promise<string> {
  if (backend === 'sqlite') return sqliteUrl();
  // Global setup puts the address in the environment, so it must have run first.
  const cluster = process.env.MOONHOWL_TEST_PG_URL;
  if (!cluster) throw new Error('the server tests need their PostgreSQL cluster (globalSetup)');
  return createDatabase(cluster);
}

export function testSettings(env: Record<string, string>): Settings {
  // The caller's values are spread last and win over these defaults, as when a test supplies its
  // own DIST_DIR.
  return readSettings({ LOG_LEVEL: 'silent', DIST_DIR: '/nonexistent', ...env });
}

export interface TestServer {
  app: FastifyInstance;
  url: string;
  settings: Settings;
  close(): Promise<void>;
}

export async function startTestServer(
  backend: Backend,
  env: Record<string, string> = {},
): Promise<TestServer> {
  // A DATABASE_URL in env replaces the derived one, but databaseUrlFor still runs first and
  // creates its directory or database.
  const settings = testSettings({ DATABASE_URL: await databaseUrlFor(backend), ...env });
  const app = await buildApp(settings, false);
  // Port 0 lets the system choose, so servers can run side by side; the real port is read back
  // afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}`, settings, close: () => app.close() };
}

export interface Caller {
  uid: string;
  token: string;
  isAnonymous: boolean;
}

export async function signInAnonymously(app: FastifyInstance): Promise<Caller> {
  const response = await app.inject({ method: 'POST', url: '/v1/auth/anonymous' });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return response.json();
}

// A non-anonymous account without going through Google, for rules that need one.
export async function signInWithAccount(app: FastifyInstance, sub: string): Promise<Caller> {
  // Works on the app's own services and sends no HTTP request. The same sub is meant for one
  // account, while each call opens another session.
  const account = await app.services.accounts.findOrCreateGoogle(sub);
  return { ...account, token: await app.services.accounts.openSession(account.uid) };
}

export function call(
  app: FastifyInstance,
  caller: Caller | null,
  options: InjectOptions & { json?: unknown },
) {
  // json is taken out because inject has no such option; it becomes the payload. Headers given by
  // the test are spread last and can replace the generated ones. A json of null is still sent,
  // since only undefined means no body.
  const { json, headers, ...rest } = options;
  return app.inject({
    ...rest,
    headers: {
      ...(caller ? { authorization: `Bearer ${caller.token}` } : {}),
      ...(json !== undefined ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
    ...(json !== undefined ? { payload: JSON.stringify(json) } : {}),
  } as InjectOptions);
}

export async function countDocuments(app: FastifyInstance): Promise<number> {
  const row = await app.services.database.db
    .selectFrom('documents')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // The pg driver returns a bigint count as a string, so it is converted here.
  return Number(row.n);
}
