import type { FastifyInstance } from 'fastify';

import type { CollectionName } from '../src/documents/schemas';
import {
  backends,
  call,
  signInAnonymously,
  signInWithAccount,
  startTestServer,
  type Caller,
  type TestServer,
} from './support/harness';
import { TestDevice } from './support/socket';

type Operation = 'get' | 'set' | 'merge' | 'update' | 'create' | 'query';
type CallerKind = 'owner' | 'other' | 'anonymous';

// Expected status per caller: [owner, other user, anonymous user]; without a token it is always 401.
const matrix: Record<CollectionName, Record<Operation, [number, number, number]>> = {
  users: {
    get: [200, 403, 403],
    set: [200, 403, 403],
    merge: [200, 403, 403],
    update: [200, 403, 403],
    create: [403, 403, 403],
    query: [403, 403, 403],
  },
  villages: {
    get: [200, 200, 200],
    set: [200, 409, 409],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [201, 201, 201],
    query: [403, 403, 403],
  },
  gameLogs: {
    get: [200, 200, 200],
    set: [409, 409, 403],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [201, 201, 403],
    query: [403, 403, 403],
  },
  seasonLogs: {
    get: [200, 200, 200],
    set: [409, 409, 403],
    merge: [403, 403, 403],
    update: [200, 200, 403],
    create: [201, 201, 403],
    query: [200, 200, 200],
  },
  seasonGameLogs: {
    get: [200, 200, 200],
    set: [409, 409, 403],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [201, 201, 403],
    query: [200, 200, 200],
  },
  playLogsFrom20190629: {
    get: [403, 403, 403],
    set: [409, 409, 409],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [201, 201, 201],
    query: [403, 403, 403],
  },
  systemLogs: {
    get: [403, 403, 403],
    set: [409, 409, 409],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [201, 201, 201],
    query: [403, 403, 403],
  },
  events: {
    get: [200, 200, 200],
    set: [403, 403, 403],
    merge: [403, 403, 403],
    update: [403, 403, 403],
    create: [403, 403, 403],
    query: [403, 403, 403],
  },
};

const callerKinds: CallerKind[] = ['owner', 'other', 'anonymous'];
const rows = (Object.keys(matrix) as CollectionName[]).flatMap((collection) =>
  (Object.keys(matrix[collection]) as Operation[]).flatMap((operation) => [
    ...callerKinds.map(
      (kind, index) => [collection, operation, kind, matrix[collection][operation][index]] as const,
    ),
    [collection, operation, 'no token', 401] as const,
  ]),
);

// A valid document of each collection written by `writer`.
function documentFor(collection: CollectionName, writer: Caller, owner: Caller) {
  const documents: Record<CollectionName, Record<string, unknown>> = {
    users: { name: 'Aoi', isAnonymous: false },
    villages: { pUid: writer.uid, pExpoToken: 'token', c: { $serverTime: true } },
    gameLogs: {
      winPlayers: [],
      losePlayers: [],
      logs: [],
      playMinutes: 6,
      result: 'VillagersWin',
      recap: [{ kind: 'execution', day: 1, name: 'Cid' }],
    },
    seasonLogs: { uid: owner.uid, season: '2026Spring', villagerPlayCount: 1 },
    seasonGameLogs: { seasonLogId: 'season', gameLogId: 'game', startAt: '2026/03/05 09:07:02' },
    playLogsFrom20190629: {
      r: { Were: 1 },
      m: 6,
      t: 'f',
      c: '2026/03/05 09:07:02',
      md: 'O',
      l: 'en',
    },
    systemLogs: { systemLog: '{}', os: 'ios', uid: writer.uid, c: '2026-03-05T09:07:02+09:00' },
    events: { title: 'Meetup', startAt: '2030-01-01T10:00:00+09:00', fee: 3000 },
  };
  return documents[collection];
}

const existingIds: Record<CollectionName, (owner: Caller) => string> = {
  users: (owner) => owner.uid,
  villages: () => 'Owned Village',
  gameLogs: () => 'gameLog0000000000001',
  seasonLogs: () => 'seasonLog00000000001',
  seasonGameLogs: () => 'seasonGameLog0000001',
  playLogsFrom20190629: () => 'playLog0000000000001',
  systemLogs: () => 'systemLog00000000001',
  events: () => 'event000000000000001',
};

async function seed(app: FastifyInstance, owner: Caller) {
  for (const collection of Object.keys(existingIds) as CollectionName[]) {
    const data = documentFor(collection, owner, owner);
    if (collection === 'villages') data.c = new Date().toISOString();
    await app.services.documents.put(collection, existingIds[collection](owner), owner.uid, data);
  }
}

describe.each(backends)('authorisation on %s', (backend) => {
  let server: TestServer;
  let callers: Record<CallerKind, Caller>;

  beforeAll(async () => {
    server = await startTestServer(backend);
    callers = {
      owner: await signInWithAccount(server.app, 'owner-sub'),
      other: await signInWithAccount(server.app, 'other-sub'),
      anonymous: await signInAnonymously(server.app),
    };
  });

  afterAll(() => server.close());

  beforeEach(() => seed(server.app, callers.owner));

  it.each(rows)('%s %s by %s answers %i', async (collection, operation, kind, status) => {
    const caller = kind === 'no token' ? null : callers[kind];
    const writer = caller ?? callers.owner;
    const owner = callers.owner;
    const id = encodeURIComponent(existingIds[collection](owner));
    const data = documentFor(collection, writer, owner);
    const before = await server.app.services.documents.get(
      collection,
      existingIds[collection](owner),
    );
    const requests: Record<Operation, Parameters<typeof call>[2]> = {
      get: { method: 'GET', url: `/v1/docs/${collection}/${id}` },
      set: { method: 'PUT', url: `/v1/docs/${collection}/${id}`, json: { data } },
      merge: { method: 'POST', url: `/v1/docs/${collection}/${id}/merge`, json: { data } },
      update: { method: 'PATCH', url: `/v1/docs/${collection}/${id}`, json: { data } },
      create: { method: 'POST', url: `/v1/docs/${collection}`, json: { data } },
      query: { method: 'POST', url: `/v1/query/${collection}`, json: { where: [] } },
    };
    const response = await call(server.app, caller, requests[operation]);
    expect(response.statusCode).toBe(status);
    if (status >= 400) {
      const after = await server.app.services.documents.get(
        collection,
        existingIds[collection](owner),
      );
      expect(after?.data).toEqual(before?.data);
      expect(after?.writtenAt).toBe(before?.writtenAt);
    }
  });
  // Any account may update a season log's counters, never whose record it is or its season.
  it.each([
    ['the counters', { villagerPlayCount: 2 }, 200],
    ['the player', { uid: 'someone-else' }, 403],
    ['the season', { season: '2027Spring' }, 403],
  ])(
    'an update of a season log by another account changing %s answers %i',
    async (_l, data, status) => {
      const id = existingIds.seasonLogs(callers.owner);
      const response = await call(server.app, callers.other, {
        method: 'PATCH',
        url: `/v1/docs/seasonLogs/${id}`,
        json: { data },
      });
      expect(response.statusCode).toBe(status);
      const stored = await server.app.services.documents.get('seasonLogs', id);
      expect(stored?.data).toMatchObject({ uid: callers.owner.uid, season: '2026Spring' });
    },
  );
});

// Push tokens: only the account that owns a relay token may open its socket, and no other
// registration may take a relay token over.
describe.each(backends)('push token access on %s', (backend) => {
  let server: TestServer;
  let owner: Caller;
  let other: Caller;
  let relayToken: string;

  beforeAll(async () => {
    // Native registration needs an upstream; nothing is forwarded in these rows.
    server = await startTestServer(backend, {
      UPSTREAM_PUSH_URL: 'http://127.0.0.1:9/push',
      PUSH_TOKENS_PER_ACCOUNT: '3',
    });
    owner = await signInAnonymously(server.app);
    other = await signInAnonymously(server.app);
    const response = await call(server.app, owner, {
      method: 'POST',
      url: '/v1/push/token',
      json: { installationId: `owner-installation-${backend}` },
    });
    relayToken = response.json().token;
  });

  afterAll(() => server.close());

  const ownerOf = async (token: string) =>
    (await server.app.services.pushTokens.owners([token])).get(token);

  it.each([
    ['another account', () => other, 403],
    ['the owning account', () => owner, 403],
  ])(
    'registering a relay token as a native one by %s answers %i and changes nothing',
    async (_label, caller, status) => {
      const response = await call(server.app, caller(), {
        method: 'POST',
        url: '/v1/push/native',
        json: { nativeToken: relayToken },
      });
      expect(response.statusCode).toBe(status);
      expect(await ownerOf(relayToken)).toEqual({ kind: 'relay', uid: owner.uid });
      await expect(TestDevice.connect(server.url, other.token, relayToken)).rejects.toThrow('403');
    },
  );

  // Native tokens are public, so whoever registers one first keeps it.
  it.each([
    ['its own account again', () => owner, 200],
    ['another account', () => other, 403],
  ])(
    'registering a native token held by an account, by %s, answers %i and keeps its owner',
    async (_label, caller, status) => {
      const nativeToken = `native-${backend}-held`;
      await call(server.app, owner, {
        method: 'POST',
        url: '/v1/push/native',
        json: { nativeToken },
      });
      const response = await call(server.app, caller(), {
        method: 'POST',
        url: '/v1/push/native',
        json: { nativeToken },
      });
      expect(response.statusCode).toBe(status);
      expect(await ownerOf(nativeToken)).toEqual({ kind: 'native', uid: owner.uid });
    },
  );

  it('keeps a native token when another account that tried to take it is deleted', async () => {
    const nativeToken = `native-${backend}-kept`;
    const thief = await signInAnonymously(server.app);
    await call(server.app, owner, {
      method: 'POST',
      url: '/v1/push/native',
      json: { nativeToken },
    });
    await call(server.app, thief, {
      method: 'POST',
      url: '/v1/push/native',
      json: { nativeToken },
    });
    await call(server.app, thief, { method: 'DELETE', url: '/v1/auth/account' });
    expect(await ownerOf(nativeToken)).toEqual({ kind: 'native', uid: owner.uid });
  });

  // The limit is 3 here: the fourth installation and the fourth native token are refused.
  it.each([
    ['/v1/push/token', (n: number) => ({ installationId: `limited-installation-${backend}-${n}` })],
    ['/v1/push/native', (n: number) => ({ nativeToken: `limited-native-${backend}-${n}` })],
  ])('%s refuses an account its fourth token and keeps its three', async (url, body) => {
    const limited = await signInAnonymously(server.app);
    const answers = [];
    for (const n of [1, 2, 3, 4, 1]) {
      const response = await call(server.app, limited, { method: 'POST', url, json: body(n) });
      answers.push([response.statusCode, response.json().error]);
    }
    expect(answers).toEqual([
      [200, undefined],
      [200, undefined],
      [200, undefined],
      [409, 'too_many_push_tokens'],
      [200, undefined],
    ]);
  });

  it('refuses to move an installation to an account that is full', async () => {
    const full = await signInAnonymously(server.app);
    for (const n of [1, 2, 3])
      await call(server.app, full, {
        method: 'POST',
        url: '/v1/push/token',
        json: { installationId: `full-account-${backend}-${n}` },
      });
    const moved = await call(server.app, full, {
      method: 'POST',
      url: '/v1/push/token',
      json: { installationId: `owner-installation-${backend}` },
    });
    expect(moved.json().error).toBe('too_many_push_tokens');
    expect(await ownerOf(relayToken)).toEqual({ kind: 'relay', uid: owner.uid });
  });
});
