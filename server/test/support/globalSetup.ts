import { startCluster } from './postgres';

// One PostgreSQL cluster for the whole server test run.
export default async function globalSetup(): Promise<void> {
  const cluster = await startCluster();
  process.env.MOONHOWL_TEST_PG_URL = cluster.url;
  process.env.MOONHOWL_TEST_PG_DIR = cluster.dir;
  (globalThis as { __moonhowlCluster?: unknown }).__moonhowlCluster = cluster;
}
