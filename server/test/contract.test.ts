/*
 * Checks what clients may rely on: accounts and sessions, document reads, writes and queries, and
 * above all the push relay, on each backend. Requests go mostly through the injected server, while
 * sockets, and races between writers, use its real port. A small HTTP server started beforehand
 * plays the upstream push service and records what is forwarded to it. A message sent to a push
 * token goes to the open socket, or waits in a mailbox until its receiver acknowledges it. All
 * tests of a backend share one server, so installation ids carry the backend and a name of their
 * own to keep the tokens apart.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  backends,
  call,
  signInAnonymously,
  signInWithAccount,
  startTestServer,
  type Caller,
  type TestServer,
} from './support/harness';
import WebSocket from 'ws';

import { TestDevice } from './support/socket';

setFlagsFromString('--expose-gc');
/**
 * V8 adds `gc` only to contexts created after the flag is set. The running context predates it, so
 * the function is fetched from a fresh one, and the two lines must stay in this order.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Registers an installation for the caller's account and returns its push token. The same
 * installation id gives the same token again, so a test that needs an untouched mailbox must pass
 * an id of its own. The status is checked here so that a failed registration is not mistaken for a
 * delivery problem later.
 */
async function pushTokenOf(server: TestServer, caller: Caller, installationId: string) {
  const response = await call(server.app, caller, {
    method: 'POST',
    url: '/v1/push/token',
    json: { installationId },
  });
  expect(response.statusCode).toBe(200);
  return response.json().token as string;
}

/**
 * Takes one message or a list, and the answer has the same shape: a single ticket or a list of
 * them. A null caller sends without a session.
 */
function send(server: TestServer, caller: Caller | null, body: unknown) {
  return call(server.app, caller, { method: 'POST', url: '/--/api/v2/push/send', json: body });
}

/**
 * `n` numbers the message within its test; receivers read it back from `data.n` to check order and
 * gaps. A null `to` is allowed, for the case of a player who has no address.
 */
const message = (to: string | null, n = 0) => ({
  to,
  title: 'Confirm your role',
  data: { action: 'confirmEachRole', n },
  ttl: 0,
  priority: 'high',
});

// A message as its receiver gets it: the relay names the sending account in the data.
const from = (uid: string, sent: ReturnType<typeof message>) => ({
  ...sent,
  data: { ...sent.data, _senderUid: uid },
});

describe.each(backends)('village server on %s', (backend) => {
  let server: TestServer;
  let upstream: Server;
  // Filled by the upstream handler and read by the forwarding test, which empties it first since
  // it lives as long as the server.
  const upstreamBodies: unknown[] = [];

  beforeAll(async () => {
    // Answers one ticket per message in the order received: two messages get `up-0` and `up-1`. It
    // expects a list and would throw on a single object, so the relay has to forward lists.
    upstream = createServer((request: IncomingMessage, response) => {
      let text = '';
      request.on('data', (chunk) => (text += chunk));
      request.on('end', () => {
        const body = JSON.parse(text) as unknown[];
        upstreamBodies.push({ body, authorization: request.headers.authorization });
        response.setHeader('content-type', 'application/json');
        response.end(
          JSON.stringify({ data: body.map((_, i) => ({ status: 'ok', id: `up-${i}` })) }),
        );
      });
    });
    // Port 0 lets the system pick a free one. The address exists only once the server listens, so
    // this must be awaited before the port is read and passed on in the settings below.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const address = upstream.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Limits are set low so that tests can reach them: seven messages overflow a mailbox of five,
    // and a silent socket is found within seconds. The mailbox and ping tests take their expected
    // values from these numbers.
    server = await startTestServer(backend, {
      UPSTREAM_PUSH_URL: `http://127.0.0.1:${port}/push`,
      UPSTREAM_PUSH_ACCESS_TOKEN: 'upstream-credential',
      MAILBOX_MAX_MESSAGES: '5',
      MAILBOX_MAX_BYTES: '4000',
      PUSH_PING_INTERVAL_SECONDS: '1',
      // One villager here registers an installation per case.
      PUSH_TOKENS_PER_ACCOUNT: '100',
    });
  });

  afterAll(async () => {
    // The village server goes first, so that it is not left running without its upstream.
    await server.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  describe('accounts', () => {
    it('signs in anonymously with a strong token and answers the session', async () => {
      const caller = await signInAnonymously(server.app);
      expect(caller).toEqual({
        uid: expect.any(String),
        isAnonymous: true,
        token: expect.any(String),
      });
      // Base64url carries six bits a character, so 16 bytes, or 128 bits, take at least 22
      // characters. The length is measured after decoding, because the text is longer than the
      // randomness in it.
      expect(Buffer.from(caller.token, 'base64url').length).toBeGreaterThanOrEqual(16);
      const session = await call(server.app, caller, { method: 'GET', url: '/v1/auth/session' });
      expect(session.json()).toEqual({ uid: caller.uid, isAnonymous: true });
    });

    it('keeps only the hash of a session token', async () => {
      const caller = await signInAnonymously(server.app);
      // Reads the sessions of the whole server, not just this caller's: none may hold the token
      // itself, and at least one must look like a hash of 64 hexadecimal digits.
      const rows = await server.app.services.database.db
        .selectFrom('sessions')
        .select('token_hash')
        .execute();
      expect(rows.some((row) => row.token_hash === caller.token)).toBe(false);
      expect(rows).toContainEqual({ token_hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    });

    it('revokes a token at sign-out and removes the account on deletion', async () => {
      const caller = await signInAnonymously(server.app);
      // Two accounts are needed, because a signed-out token can no longer authorize the deletion
      // that is tested next.
      const other = await signInAnonymously(server.app);
      const signout = await call(server.app, caller, { method: 'POST', url: '/v1/auth/signout' });
      expect(signout.statusCode).toBe(204);
      const after = await call(server.app, caller, { method: 'GET', url: '/v1/auth/session' });
      expect(after.statusCode).toBe(401);

      const second = await call(server.app, other, { method: 'DELETE', url: '/v1/auth/account' });
      expect(second.statusCode).toBe(204);
      expect(
        (await call(server.app, other, { method: 'GET', url: '/v1/auth/session' })).statusCode,
      ).toBe(401);
    });
  });

  describe('documents', () => {
    // Both are shared by the document tests. Season records are written by the player, who signed
    // in with an account; the other tests of this group use the anonymous user or callers of their
    // own.
    let user: Caller;
    let player: Caller;

    beforeAll(async () => {
      user = await signInAnonymously(server.app);
      player = await signInWithAccount(server.app, `google-${backend}-player`);
    });

    it('tells whether a document exists, merges creating it, and sets replacing it', async () => {
      const url = `/v1/docs/users/${user.uid}`;
      // Reading a missing document is not an error: it answers `exists: false` with null data.
      // Updating a missing one, in the next test, is a 404.
      expect((await call(server.app, user, { method: 'GET', url })).json()).toEqual({
        id: user.uid,
        exists: false,
        data: null,
      });
      await call(server.app, user, {
        method: 'POST',
        url: `${url}/merge`,
        json: { data: { name: 'null', isAnonymous: true } },
      });
      // The second merge names other fields than the first, so the read below must show all four.
      // A merge that replaced the document would lose `name` and `isAnonymous`.
      await call(server.app, user, {
        method: 'POST',
        url: `${url}/merge`,
        json: { data: { expoToken: 't', isExpoTokenValid: true } },
      });
      expect((await call(server.app, user, { method: 'GET', url })).json().data).toEqual({
        name: 'null',
        isAnonymous: true,
        expoToken: 't',
        isExpoTokenValid: true,
      });
      // The same URL with PUT replaces everything: after it only `name` is left, and the token
      // fields are gone.
      await call(server.app, user, { method: 'PUT', url, json: { data: { name: 'Aoi' } } });
      expect((await call(server.app, user, { method: 'GET', url })).json().data).toEqual({
        name: 'Aoi',
      });
    });

    it('updates named fields of an existing document only', async () => {
      const created = await call(server.app, player, {
        method: 'POST',
        url: '/v1/docs/seasonLogs',
        json: {
          data: {
            uid: player.uid,
            season: '2026Spring',
            werewolfPlayCount: 1,
            werewolfWinCount: 0,
          },
        },
      });
      expect(created.statusCode).toBe(201);
      // The id comes from the server here, 20 letters and digits, and the update and the read both
      // use it.
      const { id } = created.json();
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      const updated = await call(server.app, player, {
        method: 'PATCH',
        url: `/v1/docs/seasonLogs/${id}`,
        json: { data: { werewolfPlayCount: 2 } },
      });
      expect(updated.statusCode).toBe(200);
      const read = await call(server.app, player, {
        method: 'GET',
        url: `/v1/docs/seasonLogs/${id}`,
      });
      expect(read.json().data).toEqual({
        uid: player.uid,
        season: '2026Spring',
        werewolfPlayCount: 2,
        werewolfWinCount: 0,
      });
      // This id has the same form as a generated one, so the 404 is about the absent document and
      // not about an invalid id. PATCH never creates, unlike merge.
      const missing = await call(server.app, player, {
        method: 'PATCH',
        url: '/v1/docs/seasonLogs/AAAAAAAAAAAAAAAAAAAA',
        json: { data: { werewolfPlayCount: 2 } },
      });
      expect(missing.statusCode).toBe(404);
      expect(missing.json().error).toBe('not_found');
    });

    it('takes a client-chosen id for a new document and refuses to overwrite a create-only one', async () => {
      const url = '/v1/docs/systemLogs/chosenIdChosenId0001';
      const data = {
        systemLog: '{"message":"network"}',
        os: 'android',
        uid: user.uid,
        c: '2026-03-05T09:07:02+09:00',
      };
      expect(
        (await call(server.app, user, { method: 'PUT', url, json: { data } })).statusCode,
      ).toBe(200);
      // Same caller, same data, and still 409: in this collection a second write is refused
      // whoever makes it, while `users` above let PUT replace.
      const again = await call(server.app, user, { method: 'PUT', url, json: { data } });
      expect(again.statusCode).toBe(409);
      expect(again.json().error).toBe('already_exists');
    });

    it('answers equality queries with one order and a limit', async () => {
      const seasonLogId = `season-${backend}`;
      // Writes g0 to g11 on the 10th to the 21st. The dates are text and sort correctly because
      // the day always has two digits. Newest first with a limit of 10 gives g11 down to g2 and
      // leaves out g1 and g0.
      for (let i = 0; i < 12; i += 1)
        await call(server.app, player, {
          method: 'POST',
          url: '/v1/docs/seasonGameLogs',
          json: {
            data: {
              seasonLogId,
              gameLogId: `g${i}`,
              startAt: `2026/03/${String(10 + i)} 09:00:00`,
              playerCount: 5,
              roleName: 'Wolf',
              result: 'win',
            },
          },
        });
      // Belongs to another season log and has the latest date of all, so it would come first if
      // the equality filter were ignored.
      await call(server.app, player, {
        method: 'POST',
        url: '/v1/docs/seasonGameLogs',
        json: { data: { seasonLogId: 'another', startAt: '2026/03/30 09:00:00' } },
      });
      const response = await call(server.app, player, {
        method: 'POST',
        url: '/v1/query/seasonGameLogs',
        json: {
          where: [['seasonLogId', seasonLogId]],
          orderBy: { field: 'startAt', direction: 'desc' },
          limit: 10,
        },
      });
      const result = response.json();
      expect(result.size).toBe(10);
      expect(result.docs.map((doc: { data: { gameLogId: string } }) => doc.data.gameLogId)).toEqual(
        ['g11', 'g10', 'g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2'],
      );

      // Finds the one season log that the update test above created for this player, so that test
      // has to run first.
      const bySeason = await call(server.app, player, {
        method: 'POST',
        url: '/v1/query/seasonLogs',
        json: {
          where: [
            ['uid', player.uid],
            ['season', '2026Spring'],
          ],
        },
      });
      expect(bySeason.json().size).toBe(1);
      // The stored `playerCount` is the number 5 and the query asks for the text '5'. Values are
      // compared with their type, so nothing matches.
      const wrongType = await call(server.app, player, {
        method: 'POST',
        url: '/v1/query/seasonGameLogs',
        json: { where: [['playerCount', '5']] },
      });
      expect(wrongType.json().size).toBe(0);
    });

    // What is left of an emoji cut in half: both databases store and find it alike.
    it('stores a lone surrogate as the replacement character and finds it by the same text', async () => {
      // The first half of a surrogate pair without its second half, which UTF-8 cannot express.
      // The query below sends the same broken text, so it finds the document only if stored and
      // searched text are replaced in the same way.
      const name = `Wolf \ud83d ${backend}`;
      const created = await call(server.app, player, {
        method: 'POST',
        url: '/v1/docs/seasonLogs',
        json: { data: { uid: name, season: '2026Spring' } },
      });
      expect(created.statusCode).toBe(201);
      const found = await call(server.app, player, {
        method: 'POST',
        url: '/v1/query/seasonLogs',
        json: { where: [['uid', name]] },
      });
      expect(found.json().docs.map((doc: { data: { uid: string } }) => doc.data.uid)).toEqual([
        `Wolf \ufffd ${backend}`,
      ]);
    });

    // Two writers of one fresh id at the same moment, over real connections.
    it.each([
      [
        'a village name',
        'villages',
        (caller: Caller) => ({ pUid: caller.uid }),
        'village_name_taken',
      ],
      ['a game log id', 'gameLogs', () => ({ playMinutes: 6 }), 'already_exists'],
    ])(
      'lets exactly one of two racing writers create %s',
      async (_label, collection, data, code) => {
        // Two different accounts, since a mayor may write their own village again and one account
        // alone would not conflict there.
        const writers = [
          await signInWithAccount(server.app, `racer-a-${backend}`),
          await signInWithAccount(server.app, `racer-b-${backend}`),
        ];
        // A single round might happen to run one write after the other, so the race is repeated
        // with a fresh id each time. The ids stay short, like `race19villages` with 14 characters,
        // to keep within the 20 allowed for a village name.
        for (let round = 0; round < 20; round += 1) {
          const url = `${server.url}/v1/docs/${collection}/race${round}${collection}`;
          // Both requests start before either is awaited; awaiting them in turn would remove the
          // race.
          const answers = await Promise.all(
            writers.map(async (writer) => {
              const response = await fetch(url, {
                method: 'PUT',
                headers: {
                  authorization: `Bearer ${writer.token}`,
                  'content-type': 'application/json',
                },
                body: JSON.stringify({ data: data(writer) }),
              });
              return [response.status, ((await response.json()) as { error?: string }).error];
            }),
          );
          // Either writer may win, so the answers are sorted first. The default sort compares them
          // as text, which puts 200 before 409.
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

    it('stores a server timestamp from the server clock', async () => {
      // Taken before the write, and compared with another reading after the read, to bracket the
      // stored time. The lower bound allows 5 ms for a database clock or rounding that falls
      // slightly behind.
      const before = Date.now();
      await call(server.app, user, {
        method: 'PUT',
        url: '/v1/docs/villages/Clock',
        json: { data: { pUid: user.uid, pExpoToken: 'tok', c: { $serverTime: true } } },
      });
      const { data } = (
        await call(server.app, user, { method: 'GET', url: '/v1/docs/villages/Clock' })
      ).json();
      expect(Date.parse(data.c)).toBeGreaterThanOrEqual(before - 5);
      expect(Date.parse(data.c)).toBeLessThanOrEqual(Date.now());
    });

    it('refuses a village name held by another mayor and lets the mayor replace their own', async () => {
      const mayor = await signInAnonymously(server.app);
      const rival = await signInAnonymously(server.app);
      const village = (pUid: string) => ({
        data: { pUid, pExpoToken: 'x', c: { $serverTime: true } },
      });
      // The village name is the document id, so its space is percent-encoded in the URL.
      const url = '/v1/docs/villages/Moonlit%20Hollow';
      expect(
        (await call(server.app, mayor, { method: 'PUT', url, json: village(mayor.uid) }))
          .statusCode,
      ).toBe(200);
      const taken = await call(server.app, rival, { method: 'PUT', url, json: village(rival.uid) });
      expect(taken.statusCode).toBe(409);
      expect(taken.json().error).toBe('village_name_taken');
      // The mayor's second write succeeds where the rival's failed, so the conflict depends on the
      // holder named in `pUid` and not on the document's mere existence.
      expect(
        (await call(server.app, mayor, { method: 'PUT', url, json: village(mayor.uid) }))
          .statusCode,
      ).toBe(200);
      // Confirms that the refused write left no trace: the village still names the mayor, as its
      // rival can read.
      const read = await call(server.app, rival, { method: 'GET', url });
      expect(read.json().data.pUid).toBe(mayor.uid);
    });

    it('frees and removes villages older than the configured age', async () => {
      const mayor = await signInAnonymously(server.app);
      const rival = await signInAnonymously(server.app);
      const url = '/v1/docs/villages/Old%20Mill';
      await call(server.app, mayor, { method: 'PUT', url, json: { data: { pUid: mayor.uid } } });
      // Moves the write 25 hours back directly in the database, because a write through the API
      // would get the current time. Here the id is the decoded name, 'Old Mill', not the form in
      // the URL.
      await server.app.services.database.db
        .updateTable('documents')
        .set({ written_at: Date.now() - 25 * 3_600_000 })
        .where('id', '=', 'Old Mill')
        .execute();
      // The village already reads as missing before the sweep has run, so clients do not depend on
      // when the sweep happens.
      expect((await call(server.app, rival, { method: 'GET', url })).json().exists).toBe(false);
      await server.app.services.sweep();
      // Asks the document service instead of the API, after the sweep, and then the rival takes
      // the freed name, which was refused to the rival in the test above.
      const row = await server.app.services.documents.get('villages', 'Old Mill');
      expect(row).toBeNull();
      expect(
        (await call(server.app, rival, { method: 'PUT', url, json: { data: { pUid: rival.uid } } }))
          .statusCode,
      ).toBe(200);
    });
  });

  describe('push relay', () => {
    // In these tests the mayor is usually the sender and the villager the receiver.
    let mayor: Caller;
    let villager: Caller;

    beforeAll(async () => {
      mayor = await signInAnonymously(server.app);
      villager = await signInAnonymously(server.app);
    });

    it('gives an installation the same token every time, following its account', async () => {
      const first = await pushTokenOf(server, villager, `install-${backend}-same-0001`);
      expect(await pushTokenOf(server, villager, `install-${backend}-same-0001`)).toBe(first);
      // Another account registering the same installation gets the same token and takes it over: a
      // token stands for the device, not for the account that is signed in on it.
      expect(await pushTokenOf(server, mayor, `install-${backend}-same-0001`)).toBe(first);
      expect(await pushTokenOf(server, villager, `install-${backend}-other-001`)).not.toBe(first);
    });

    it('delivers to the open socket with an id and answers tickets in request order', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-live-0001`);
      const device = await TestDevice.connect(server.url, villager.token, token);
      // Two good messages enclose two that cannot be delivered. Tickets keep the request's
      // positions, so the errors are at 1 and 2, and the two frames carry the ids of tickets 0 and
      // 3. A sender matches tickets to messages by position alone.
      const response = await send(server, mayor, [
        message(token, 1),
        message('unknown-token'),
        message(null),
        message(token, 2),
      ]);
      expect(response.statusCode).toBe(200);
      const tickets = response.json().data;
      expect(tickets).toEqual([
        { status: 'ok', id: expect.any(String) },
        { status: 'error', message: expect.any(String), details: { error: 'DeviceNotRegistered' } },
        { status: 'error', message: expect.any(String), details: { error: 'DeviceNotRegistered' } },
        { status: 'ok', id: expect.any(String) },
      ]);
      const frames = await device.waitFor(2);
      expect(frames.map((frame) => [frame.id, frame.message.data?.n])).toEqual([
        [tickets[0].id, 1],
        [tickets[3].id, 2],
      ]);
      expect(frames[0].message).toEqual(from(mayor.uid, message(token, 1)));
      await device.close();
    });

    // The data as JSON text: the deep one cannot even be written with JSON.stringify.
    it.each([
      ['a long text', JSON.stringify({ action: 'x', pad: 'p'.repeat(4100) })],
      ['nesting deeper than the stack', `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ])('answers MessageTooBig for a message with %s, and sends the rest', async (_label, data) => {
      const token = await pushTokenOf(server, villager, `install-${backend}-toobig-01`);
      // The body is assembled as text so that the deep data reaches the server unparsed. The
      // message after the oversized one is ordinary and shows that one bad entry does not stop the
      // rest.
      const response = await call(server.app, mayor, {
        method: 'POST',
        url: '/--/api/v2/push/send',
        headers: { 'content-type': 'application/json' },
        payload: `[{"to":"${token}","data":${data}},${JSON.stringify(message(token, 2))}]`,
      });
      // The request as a whole succeeds; the failure is reported in the ticket of the one message.
      expect(response.statusCode).toBe(200);
      const tickets = response.json().data;
      expect(tickets.map((ticket: { status: string }) => ticket.status)).toEqual(['error', 'ok']);
      expect(tickets[0].details.error).toBe('MessageTooBig');
    });

    // Whatever the sender writes in the field, the receiver reads the account of the session.
    it.each([
      ['writes no sender', () => ({}), 'live'],
      ['claims to be the receiver', (receiver: Caller) => ({ _senderUid: receiver.uid }), 'live'],
      ['claims to be nobody', () => ({ _senderUid: null }), 'live'],
      [
        'claims to be the receiver, read from the mailbox',
        (receiver: Caller) => ({ _senderUid: receiver.uid }),
        'mailbox',
      ],
    ] as const)('names the sending account when the sender %s', async (label, claim, path) => {
      const token = await pushTokenOf(server, villager, `install-${backend}-stamp-${label}`);
      const sent = message(token, 1);
      // The claim is spread last, so a `_senderUid` it holds really is in the body that is sent.
      const claimed = { ...sent, data: { ...sent.data, ...claim(villager) } };
      // In the mailbox case the device connects only after the send, so the same check covers the
      // stored copy of the message.
      const live =
        path === 'live' ? await TestDevice.connect(server.url, villager.token, token) : null;
      expect((await send(server, mayor, claimed)).json().data.status).toBe('ok');
      const device = live ?? (await TestDevice.connect(server.url, villager.token, token));
      const [frame] = await device.waitFor(1);
      // The expected message is built from the one without the claim, so a claimed value that
      // survived, even null, would fail here.
      expect({ label, message: frame.message }).toEqual({ label, message: from(mayor.uid, sent) });
      await device.close();
    });

    it('answers a single message with a single ticket and refuses MessageTooBig', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-single-01`);
      // An object in the request gives an object in `data`, not a list of one; clients read it
      // without an index.
      const single = await send(server, mayor, message(token));
      expect(single.json().data).toEqual({ status: 'ok', id: expect.any(String) });
      const big = await send(server, mayor, {
        ...message(token),
        data: { action: 'x', pad: 'p'.repeat(4100) },
      });
      expect(big.json().data.details.error).toBe('MessageTooBig');
    });

    it.each([
      [
        'one id a frame',
        (device: TestDevice, ids: string[]) => ids.forEach((id) => device.ack(id)),
      ],
      ['all in one frame', (device: TestDevice, ids: string[]) => device.ackAll(ids)],
    ])(
      'keeps a mailbox for an offline token, delivers it in order, and not again once acknowledged %s',
      async (label, acknowledge) => {
        const token = await pushTokenOf(server, villager, `install-${backend}-mailbox-${label}`);
        // No socket is open for this token, so the three messages go to the mailbox, and their
        // tickets are still `ok` with the ids that the frames will carry later.
        const sent = await send(
          server,
          mayor,
          [1, 2, 3].map((n) => message(token, n)),
        );
        const ids = sent.json().data.map((ticket: { id: string }) => ticket.id);

        const first = await TestDevice.connect(server.url, villager.token, token);
        const frames = await first.waitFor(3);
        expect(frames.map((frame) => frame.id)).toEqual(ids);
        acknowledge(first, ids.slice(0, 2));
        // An acknowledgement gets no answer, so this gives the server time to handle it before the
        // socket closes.
        await new Promise((resolve) => setTimeout(resolve, 100));
        await first.close();

        const second = await TestDevice.connect(server.url, villager.token, token);
        const again = await second.waitFor(1);
        // Waiting for one frame would not reveal a second one. The extra pause lets a message that
        // was wrongly sent again arrive before the ids are compared.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(again.map((frame) => frame.id)).toEqual([ids[2]]);
        await second.close();
      },
    );

    // A live socket's messages are stored only when the receiver does not acknowledge them;
    // either way, what reaches the next connection comes in order and acknowledged ones never.
    it.each([
      { name: 'acknowledges every message', acks: [1, 2, 3], dropBefore: [], again: [] },
      { name: 'acknowledges none', acks: [], dropBefore: [], again: [1, 2, 3] },
      { name: 'acknowledges the middle one', acks: [2], dropBefore: [], again: [1, 3] },
      { name: 'goes offline before the last two', acks: [1], dropBefore: [2, 3], again: [2, 3] },
    ])('a live receiver that $name', async ({ acks, dropBefore, again }) => {
      // The row's own lists make the installation id unique, for example `held-1-23` for the last
      // row, so no row inherits the messages of another.
      const token = await pushTokenOf(
        server,
        villager,
        `install-${backend}-held-${acks.join('')}-${dropBefore.join('')}`,
      );
      const live = await TestDevice.connect(server.url, villager.token, token);
      // Registered before the first send, so no frame can slip past it. Which messages to
      // acknowledge is decided by `n`, because the ids are not known in advance.
      live.onFrame((frame) => {
        if (acks.includes(frame.message.data?.n as number)) live.ack(frame.id);
      });
      for (const n of [1, 2, 3]) {
        // Closes once, before the first message of `dropBefore`. In the last row message 1 goes to
        // a live socket, while 2 and 3 are sent with none open.
        if (n === dropBefore[0]) await live.close();
        // Each send is awaited before the next, and the ticket is `ok` whether or not the receiver
        // acknowledges: the sender is not told the difference.
        const response = await send(server, mayor, message(token, n));
        expect(response.json().data).toEqual({ status: 'ok', id: expect.any(String) });
      }
      await live.close();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Looks into the mailbox before reconnecting, which separates what was stored from what is
      // delivered afterwards.
      const stored = await server.app.services.mailbox.pending(token);
      expect(stored.map((entry) => JSON.parse(entry.body).data.n)).toEqual(again);

      const next = await TestDevice.connect(server.url, villager.token, token);
      // For the first row this waits for no frames at all; the pause after it is what would expose
      // an unexpected one.
      await next.waitFor(again.length);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(next.frames.map((frame) => frame.message.data?.n)).toEqual(again);
      await next.close();
    });

    it('answers a send acknowledged in one frame without storing it', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-acked-all`);
      const live = await TestDevice.connect(server.url, villager.token, token);
      // Holds back until the third frame is in, then settles all three at once, so the list form
      // has to work for messages of one send.
      live.onFrame(() => {
        if (live.frames.length === 3) live.ackAll(live.frames.map((frame) => frame.id));
      });
      const response = await send(
        server,
        mayor,
        [1, 2, 3].map((n) => message(token, n)),
      );
      expect(response.json().data.map((ticket: { status: string }) => ticket.status)).toEqual([
        'ok',
        'ok',
        'ok',
      ]);
      // Leaves time for a late store to happen, or for the socket to be closed over its frame,
      // before both are ruled out.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(live.closedWith).toBeNull();
      expect(await server.app.services.mailbox.pending(token)).toEqual([]);
      await live.close();
    });

    // A message id is no secret once a phone has seen it: only its receiver may settle it.
    it("keeps a message another token's socket acknowledged", async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-acked-elsewhere`);
      const otherToken = await pushTokenOf(server, mayor, `install-${backend}-acking-other`);
      const live = await TestDevice.connect(server.url, villager.token, token);
      const other = await TestDevice.connect(server.url, mayor.token, otherToken);
      // The mayor's socket acknowledges a message that was delivered to the villager's. The id is
      // real, but it was not sent to that token.
      live.onFrame((frame) => other.ackAll([frame.id]));
      const response = await send(server, mayor, message(token, 1));
      expect(response.json().data.status).toBe('ok');
      await new Promise((resolve) => setTimeout(resolve, 100));
      const stored = await server.app.services.mailbox.pending(token);
      // The message is stored as if nobody had acknowledged it, and the other socket stays open: a
      // foreign id is ignored, not punished.
      expect(stored.map((entry) => JSON.parse(entry.body).data.n)).toEqual([1]);
      expect(other.closedWith).toBeNull();
      await Promise.all([live.close(), other.close()]);
    });

    it('stores what a closing socket left unacknowledged ahead of what is sent after', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-closing-1`);
      const live = await TestDevice.connect(server.url, villager.token, token);
      // Not awaited, because the answer may wait for acknowledgements that never come. The frames
      // show when both messages have arrived, and the socket is closed in that moment.
      const pending = send(server, mayor, [message(token, 1), message(token, 2)]);
      await live.waitFor(2);
      await live.close();
      // Sent while messages 1 and 2 are only just being given up by the closed socket. They must
      // be stored before 3, or the next connection would receive them out of order.
      await send(server, mayor, message(token, 3));
      expect(
        (await pending).json().data.map((ticket: { status: string }) => ticket.status),
      ).toEqual(['ok', 'ok']);
      const next = await TestDevice.connect(server.url, villager.token, token);
      await next.waitFor(3);
      expect(next.frames.map((frame) => frame.message.data?.n)).toEqual([1, 2, 3]);
      await next.close();
    });

    it.each([
      ['signing out one session', '/v1/auth/signout', 'POST', [4001, null]],
      ['deleting the account', '/v1/auth/account', 'DELETE', [4001, 4001]],
    ] as const)(
      '%s closes the sockets it revokes and no others',
      async (label, url, method, closedWith) => {
        // Both sessions sign in with the same subject and so belong to one account. Signing out
        // ends one session and closes one socket with 4001; deleting the account closes both.
        const sub = `revoking-${backend}-${method}`;
        const sessions = [await signInWithAccount(server.app, sub)];
        sessions.push(await signInWithAccount(server.app, sub));
        const devices = [];
        for (const [n, session] of sessions.entries()) {
          // Each session registers its own installation, since a second socket on the same token
          // would replace the first and spoil the result.
          const token = await pushTokenOf(server, session, `install-${backend}-${method}-${n}0000`);
          devices.push(await TestDevice.connect(server.url, session.token, token));
        }
        expect((await call(server.app, sessions[0], { method, url })).statusCode).toBe(204);
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect({ label, closed: devices.map((device) => device.closedWith) }).toEqual({
          label,
          closed: closedWith,
        });
        // Some of these are closed already, so `close` has to be harmless on a finished device.
        await Promise.all(devices.map((device) => device.close()));
      },
    );

    it('stores nothing for a deleted account whose socket had a message unacknowledged', async () => {
      const doomed = await signInAnonymously(server.app);
      const token = await pushTokenOf(server, doomed, `install-${backend}-doomed-01`);
      const live = await TestDevice.connect(server.url, doomed.token, token);
      // Left unawaited so that the account can be deleted while its message is delivered but not
      // acknowledged, the moment at which it would otherwise go to the mailbox.
      const pending = send(server, mayor, message(token, 1));
      await live.waitFor(1);
      const removal = await call(server.app, doomed, { method: 'DELETE', url: '/v1/auth/account' });
      expect(removal.statusCode).toBe(204);
      // The sender still gets `ok`, although the receiver is gone and nothing is stored.
      expect((await pending).json().data.status).toBe('ok');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await server.app.services.mailbox.pending(token)).toEqual([]);
      await live.close();
    });

    // The mailbox here holds 5 messages and 4,000 bytes per token.
    it.each([
      ['number', 0, [3, 4, 5, 6, 7]],
      ['size', 1500, [6, 7]],
    ])('keeps only the newest messages of the mailbox %s', async (label, padding, kept) => {
      const token = await pushTokenOf(server, villager, `install-${backend}-mailbox-${label}`);
      // With 1,500 characters of padding, two messages stay under 4,000 bytes and three are over
      // 4,500, so 6 and 7 remain. Without padding the count of five decides, and 1 and 2 of the
      // seven are dropped.
      const padded = (n: number) => {
        const sent = message(token, n);
        return { ...sent, data: { ...sent.data, pad: 'p'.repeat(padding) } };
      };
      await send(server, mayor, [1, 2, 3, 4, 5, 6, 7].map(padded));
      const device = await TestDevice.connect(server.url, villager.token, token);
      await device.waitFor(kept.length);
      // Waits past the expected number of frames, so that an older message that should have been
      // dropped would show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(device.frames.map((frame) => frame.message.data?.n)).toEqual(kept);
      await device.close();
    });

    it('refuses a socket for a token of another account, and a newer socket replaces the older', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-owner-01`);
      // The mayor's session is valid but the token belongs to the villager, hence 403. A session
      // that does not exist is 401, even with a good push token.
      await expect(TestDevice.connect(server.url, mayor.token, token)).rejects.toThrow('403');
      await expect(TestDevice.connect(server.url, 'x'.repeat(43), token)).rejects.toThrow('401');
      const older = await TestDevice.connect(server.url, villager.token, token);
      const newer = await TestDevice.connect(server.url, villager.token, token);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // A token has one socket at a time. The older one is closed with 4000, a code that differs
      // from the 4001 of a revoked session, so a client can tell the two apart.
      expect(older.closedWith).toBe(4000);
      await newer.close();
    });

    // Held for the socket's life, the upgrade's request would keep its headers, its reply and
    // their listeners: several KiB for every connected phone.
    it('lets go of the upgrade request once the socket is open', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-upgrade-1`);
      // A weak reference does not keep the request alive, so the test itself does not cause what
      // it looks for.
      let upgrade: WeakRef<IncomingMessage> | null = null;
      const keep = (request: IncomingMessage) => (upgrade = new WeakRef(request));
      // The listener sees the server's side of the connection because the server runs in this
      // process. It is removed right after connecting, so later upgrades do not overwrite the
      // reference.
      server.app.server.on('upgrade', keep);
      const device = await TestDevice.connect(server.url, villager.token, token);
      server.app.server.off('upgrade', keep);
      // The socket's handler has run by the time the first frame could arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Collection is forced after the pause, since otherwise the request could still be in memory
      // merely because nothing had collected it yet.
      collectGarbage();
      // Without this check the test would also pass if the listener had never run.
      expect(upgrade).not.toBeNull();
      expect(upgrade!.deref()).toBeUndefined();
      expect(device.closedWith).toBeNull();
      await device.close();
    });

    // Pings go out once a second here, a slice of the sockets at a time.
    it('closes a socket that stops answering pings and keeps the ones that answer', async () => {
      const tokens = await Promise.all(
        [1, 2].map((n) => pushTokenOf(server, villager, `install-${backend}-ping-000${n}`)),
      );
      const answering = await TestDevice.connect(server.url, villager.token, tokens[0]);
      const url = `${server.url.replace(/^http/, 'ws')}/v1/push/socket?pushToken=${tokens[1]}`;
      // Opened directly with `ws` to turn off its automatic pong. The session token travels as a
      // second subprotocol next to `moonhowl`, and the push token in the query.
      const silent = new WebSocket(url, ['moonhowl', `bearer.${villager.token}`], {
        autoPong: false,
      });
      const closed = new Promise<number>((resolve) => silent.once('close', resolve));
      // Pings go out each second, so four seconds leave room for several missed ones. If the
      // socket stays open the race ends with a text instead of a code, and the test fails with a
      // clear message rather than hanging.
      const code = await Promise.race([
        closed,
        new Promise((resolve) => setTimeout(() => resolve('still open'), 4000)),
      ]);
      // 1006 means that the connection ended without a close frame: the server cut it instead of
      // saying goodbye to a peer that no longer answers.
      expect({ silent: code, answering: answering.closedWith }).toEqual({
        silent: 1006,
        answering: null,
      });
      await answering.close();
    });

    it('refuses more than 100 messages and a send without a valid sender as a whole', async () => {
      const token = await pushTokenOf(server, villager, `install-${backend}-whole-01`);
      // One message over the limit of 100, all of them deliverable on their own, so the refusal is
      // about the number.
      const tooMany = await send(
        server,
        mayor,
        Array.from({ length: 101 }, () => message(token)),
      );
      expect(tooMany.statusCode).toBe(400);
      expect((await send(server, null, message(token))).statusCode).toBe(401);
      // The token is valid and has no open socket, so any message let through would be waiting
      // here.
      const pending = await server.app.services.mailbox.pending(token);
      expect(pending).toEqual([]);
    });

    it('forwards native tokens upstream with the same body and passes the tickets back', async () => {
      const register = await call(server.app, villager, {
        method: 'POST',
        url: '/v1/push/native',
        json: { nativeToken: `native-${backend}` },
      });
      expect(register.statusCode).toBe(200);
      // Emptied in place, because the upstream handler holds the same array.
      upstreamBodies.length = 0;
      const response = await send(server, mayor, [message(`native-${backend}`, 9)]);
      // The id `up-0` is the one the upstream server gave, so the ticket was passed back and not
      // made by the relay.
      expect(response.json().data).toEqual([{ status: 'ok', id: 'up-0' }]);
      // The body is the sent message plus the sender's uid in its data, and the authorization is
      // the configured credential: the session token of the mayor must not leave the server.
      expect(upstreamBodies).toEqual([
        {
          body: [from(mayor.uid, message(`native-${backend}`, 9))],
          authorization: 'Bearer upstream-credential',
        },
      ]);
    });
  });

  it('counts screen views and answers its health', async () => {
    // Sent without a session, as screen views need none.
    for (const screenName of ['Top', 'Top', 'SetPlayers'])
      expect(
        (
          await call(server.app, null, {
            method: 'POST',
            url: '/v1/analytics/screen-view',
            json: { screenName },
          })
        ).statusCode,
      ).toBe(204);
    // The totals cover the whole server and are compared exactly, most viewed first, so another
    // test that records a screen view on this server would break this one.
    expect(await server.app.services.screenViews.totals()).toEqual([
      { screenName: 'Top', views: 2 },
      { screenName: 'SetPlayers', views: 1 },
    ]);
    expect((await call(server.app, null, { method: 'GET', url: '/healthz' })).json()).toEqual({
      ok: true,
    });
  });
});
