import { startServer } from './server';

// One server for the whole run; each test gets a fresh browser context (fresh local storage).
export default async function globalSetup(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWebIfStale } = require('../../tools/web-build.cjs');
  await buildWebIfStale();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
}
