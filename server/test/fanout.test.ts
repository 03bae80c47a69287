/*
 * Exercises two server processes on one PostgreSQL database by putting the two sides of an action
 * on different processes: a push enters at one while the socket hangs on the other, or both write
 * the same document. The processes are started once for the whole suite, so the tests sign in
 * fresh accounts and use distinct installation ids to stay independent. An effect may reach the
 * other process later than the HTTP answer, which is why the tests wait for frames or poll for a
 * close code up to a deadline.
 */
import { databaseUrlFor } from './support/harness';
import { request, spawnServer, type ServerProcess } from './support/process';
import { TestDevice } from './support/socket';

describe('two server processes sharing PostgreSQL', () => {
  let one: ServerProcess;
  let two: ServerProcess;

  beforeAll(async () => {
    const env = { DATABASE_URL: await databaseUrlFor('postgres') };
    // Both start at once on the same database URL, so the startup work of one has to tolerate the
    // other running beside it.
    [one, two] = await Promise.all([spawnServer(env), spawnServer(env)]);
  });

  afterAll(async () => {
    // If startup failed, these are still undefined when the cleanup runs; the optional calls keep
    // that first error from being followed by a second.
    await Promise.all([one?.kill(), two?.kill()]);
  });

  it('delivers a push sent to one process to a socket held by the other, both ways', async () => {
    const villager = (await request(one.url, null, 'POST', '/v1/auth/anonymous')).json as {
      token: string;
    };
    const mayor = (await request(two.url, null, 'POST', '/v1/auth/anonymous')).json as {
      token: string;
      uid: string;
    };
    const tokenOf = async (url: string, session: string, installationId: string) =>
      (
        (await request(url, session, 'POST', '/v1/push/token', { installationId })).json as {
          token: string;
        }
      ).token;
    const villagerToken = await tokenOf(one.url, villager.token, 'fanout-villager-0001');
    const mayorToken = await tokenOf(two.url, mayor.token, 'fanout-mayor-000001');
    const villagerDevice = await TestDevice.connect(one.url, villager.token, villagerToken);
    const mayorDevice = await TestDevice.connect(two.url, mayor.token, mayorToken);

    // Each push goes in at the process that does not hold the recipient's socket: the villager is
    // connected to `one`, the mayor to `two`.
    const toVillager = await request(two.url, mayor.token, 'POST', '/--/api/v2/push/send', {
      to: villagerToken,
      title: 'Start the night phase.',
      data: { action: 'doNightAction' },
    });
    const toMayor = await request(one.url, villager.token, 'POST', '/--/api/v2/push/send', {
      to: mayorToken,
      title: 'The results of the action arrived',
      data: { action: 'didNightAction' },
    });
    const [atVillager] = await villagerDevice.waitFor(1);
    const [atMayor] = await mayorDevice.waitFor(1);
    expect(atVillager.id).toBe((toVillager.json.data as { id: string }).id);
    // The request carried just `action`; the server adds `_senderUid` from the session that sent
    // the push.
    expect(atVillager.message.data).toEqual({ action: 'doNightAction', _senderUid: mayor.uid });
    expect(atMayor.id).toBe((toMayor.json.data as { id: string }).id);
    await Promise.all([villagerDevice.close(), mayorDevice.close()]);
  });

  it.each([
    ['a sign-out', 'POST', '/v1/auth/signout'],
    ['an account deletion', 'DELETE', '/v1/auth/account'],
  ])(
    'closes a socket held by one process after %s in the other, and refuses the session there',
    async (_label, method, path) => {
      const villager = (await request(one.url, null, 'POST', '/v1/auth/anonymous')).json as {
        token: string;
      };
      const { token: pushToken } = (
        await request(one.url, villager.token, 'POST', '/v1/push/token', {
          installationId: `fanout-revoked-${method}-01`,
        })
      ).json as { token: string };
      const device = await TestDevice.connect(one.url, villager.token, pushToken);
      expect((await request(two.url, villager.token, method, path)).status).toBe(204);
      const deadline = Date.now() + 3000;
      // The close comes from the other process after the 204, so it is polled for. If it does not
      // arrive within 3 seconds, `closedWith` is still null and the assertion fails instead of the
      // test hanging.
      while (device.closedWith === null && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // 4001 marks an ended session, as distinct from 4000, which the next test expects for a
      // socket replaced by a newer one.
      expect(device.closedWith).toBe(4001);
      // The session was looked up in this process before; it is not taken from memory now.
      expect((await request(one.url, villager.token, 'GET', '/v1/auth/session')).status).toBe(401);
    },
  );

  it('replaces a socket held by one process with a newer one on the other, and delivers every push sent to either', async () => {
    const villager = (await request(one.url, null, 'POST', '/v1/auth/anonymous')).json as {
      token: string;
    };
    const mayor = (await request(one.url, null, 'POST', '/v1/auth/anonymous')).json as {
      token: string;
    };
    const { token: pushToken } = (
      await request(one.url, villager.token, 'POST', '/v1/push/token', {
        installationId: 'fanout-moving-phone-01',
      })
    ).json as { token: string };
    const older = await TestDevice.connect(two.url, villager.token, pushToken);
    // The outcome depends on which connection counts as older, and the two are made on different
    // processes, so they are kept clearly apart in time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const newer = await TestDevice.connect(one.url, villager.token, pushToken);
    newer.onFrame((frame) => newer.ack(frame.id));
    const deadline = Date.now() + 3000;
    // Sending starts after the older socket is closed, so all 20 messages have to arrive on the
    // newer one.
    while (older.closedWith === null && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(older.closedWith).toBe(4000);
    const ids: string[] = [];
    for (let n = 0; n < 20; n += 1) {
      // Even n goes through `two` and odd n through `one`, ten each; the socket is on `one`, so
      // the even ones have to cross between processes.
      const via = n % 2 === 0 ? two : one;
      const sent = await request(via.url, mayor.token, 'POST', '/--/api/v2/push/send', {
        to: pushToken,
        title: 'Start the night phase.',
        data: { action: 'doNightAction', n },
      });
      ids.push((sent.json.data as { id: string }).id);
    }
    await newer.waitFor(20);
    // Comparing sets leaves order and repeated frames out of the check; a lost or unexpected id
    // still fails it.
    expect(new Set(newer.frames.map((frame) => frame.id))).toEqual(new Set(ids));
    await newer.close();
  });

  // Two mayors on two processes writing one fresh id at the same moment.
  it.each([
    ['a village name', 'villages', (uid: string) => ({ pUid: uid }), 'village_name_taken'],
    ['a system log id', 'systemLogs', (uid: string) => ({ uid, os: 'ios' }), 'already_exists'],
  ])(
    'lets exactly one of two writers on two processes create %s',
    async (_l, collection, data, code) => {
      const writers = await Promise.all(
        [one, two].map(
          async (process) =>
            (await request(process.url, null, 'POST', '/v1/auth/anonymous')).json as {
              token: string;
              uid: string;
            },
        ),
      );
      for (let round = 0; round < 20; round += 1) {
        const path = `/v1/docs/${collection}/cross${round}`;
        // Both requests are sent before either answer is awaited, so they can overlap in the
        // database. Each round uses a new id, cross0 to cross19, because an id can be created
        // once.
        const answers = await Promise.all(
          [one, two].map(async (process, i) => {
            const response = await request(process.url, writers[i].token, 'PUT', path, {
              data: data(writers[i].uid),
            });
            return [response.status, response.json.error];
          }),
        );
        // Either process may win, so the answers are sorted: as strings, "200," comes before
        // "409,village_name_taken". `round` is in the compared object so that a failure names the
        // round.
        expect({ round, answers: answers.sort() }).toEqual({
          round,
          answers: [
            [200, undefined],
            [409, code],
          ],
        });
      }
    },
  );
});
