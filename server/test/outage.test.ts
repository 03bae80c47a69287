/*
 * Runs the server against a PostgreSQL cluster of its own, stops that cluster under it and starts
 * it again. A private cluster is needed because stopping the shared one would break other tests.
 */
import { createDatabase, removeCluster, startCluster, type Cluster } from './support/postgres';
import { call, signInAnonymously, startTestServer, type TestServer } from './support/harness';

describe('a PostgreSQL database that goes away', () => {
  let cluster: Cluster;
  let server: TestServer;

  beforeAll(async () => {
    cluster = await startCluster();
    const url = await createDatabase(cluster.url);
    // DATABASE_URL overrides the address derived from the backend, so the server uses PostgreSQL
    // despite the 'sqlite' argument.
    server = await startTestServer('sqlite', { DATABASE_URL: url });
  });

  afterAll(async () => {
    // Either variable may still be unset if beforeAll failed part way.
    await server?.close();
    if (cluster) removeCluster(cluster);
  });

  it('makes calls fail with 503 and recovers without a restart', async () => {
    const caller = await signInAnonymously(server.app);
    const read = () =>
      call(server.app, caller, { method: 'GET', url: `/v1/docs/users/${caller.uid}` });
    expect((await read()).statusCode).toBe(200);

    cluster.stop();
    const during = await read();
    expect({ status: during.statusCode, error: during.json().error }).toEqual({
      status: 503,
      error: 'database_unavailable',
    });
    expect((await call(server.app, null, { method: 'GET', url: '/healthz' })).statusCode).toBe(503);

    cluster.start();
    let status = 0;
    // Up to 50 reads with 200 ms pauses give the server about ten seconds to reconnect.
    for (let attempt = 0; attempt < 50 && status !== 200; attempt += 1) {
      status = (await read()).statusCode;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(status).toBe(200);
  });
});
