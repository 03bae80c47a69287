/*
 * Sends requests, socket frames and half-finished connections that the server must refuse, and
 * checks the refusal on each backend. One table of labelled requests drives the main test, which
 * compares status and error code and counts documents before and after. The push rows of that
 * table run a second time over real HTTP. Later tests turn to missing or unknown sessions, senders
 * that stall and push sockets that break the frame rules. The tests of a backend share one server
 * and one signed-in caller, so what a test does to the sessions reaches the tests after it.
 */
import { connect } from 'node:net';

import {
  backends,
  call,
  countDocuments,
  signInWithAccount,
  startTestServer,
  type Caller,
  type TestServer,
} from './support/harness';
import { TestDevice } from './support/socket';

/**
 * An absent `body` and an empty one are different requests: without a body no content type is
 * sent, while `''` still goes out as `application/json` and must fail as JSON. `contentType` is
 * needed just where a row wants another media type.
 */
interface BadRequest {
  method: 'GET' | 'PUT' | 'POST' | 'PATCH';
  url: string;
  body?: string;
  contentType?: string;
}

/**
 * Wraps a value in the `data` envelope that document writes expect, whatever the collection.
 * Control characters leave here as JSON escapes, so a row with NUL is still well-formed JSON and
 * is refused for its content, not its syntax.
 */
const user = (data: unknown) => JSON.stringify({ data });
/**
 * Each character is one byte in UTF-8, so `n` counts both. `pad(1501)` is an id one byte over
 * 1500, and `pad(21)` a village name one character over 20.
 */
const pad = (n: number) => 'x'.repeat(n);
/**
 * Built from the inside out: each pass wraps the previous value in one more object, so 'leaf' ends
 * up under 12 of them. The row that uses it adds the `logs` array and the document itself on top,
 * which makes 14 levels within `data`.
 */
let deep: unknown = 'leaf';
for (let i = 0; i < 12; i += 1) deep = { deeper: deep };

// [label, request (":uid" is the caller's uid), status, error code]
const cases: [string, BadRequest, number, string][] = [
  [
    'malformed JSON',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: '{"data": {' },
    400,
    'invalid_json',
  ],
  ['empty JSON body', { method: 'PUT', url: '/v1/docs/users/:uid', body: '' }, 400, 'invalid_json'],
  [
    '__proto__ key',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: '{"data":{"__proto__":{"isAdmin":true}}}' },
    400,
    'invalid_json',
  ],
  [
    'constructor.prototype key',
    {
      method: 'PUT',
      url: '/v1/docs/users/:uid',
      body: '{"data":{"constructor":{"prototype":{"x":1}}}}',
    },
    400,
    'invalid_json',
  ],
  [
    'nested constructor key',
    {
      method: 'PUT',
      url: '/v1/docs/gameLogs/aGameLogIdOfTwenty0',
      body: user({ logs: [{ message: 'm', createdAt: 'now', day: 1, constructor: 1 }] }),
    },
    400,
    'invalid_json',
  ],
  [
    'wrong field type',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: user({ name: 42 }) },
    400,
    'invalid_document',
  ],
  [
    'unknown top-level field',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: user({ name: 'a', admin: true }) },
    400,
    'invalid_document',
  ],
  [
    'text over its size',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: user({ name: pad(5000) }) },
    400,
    'invalid_document',
  ],
  [
    'nesting too deep',
    { method: 'PUT', url: '/v1/docs/gameLogs/aGameLogIdOfTwenty0', body: user({ logs: [deep] }) },
    400,
    'invalid_document',
  ],
  [
    'merge with a wrong type',
    { method: 'POST', url: '/v1/docs/users/:uid/merge', body: user({ isAnonymous: 'yes' }) },
    400,
    'invalid_document',
  ],
  [
    'data that is an array',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: JSON.stringify({ data: [1, 2] }) },
    400,
    'invalid_body',
  ],
  ['no data', { method: 'PUT', url: '/v1/docs/users/:uid', body: '{}' }, 400, 'invalid_body'],
  [
    'body over the limit',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: user({ name: pad(70_000) }) },
    413,
    'body_too_large',
  ],
  [
    'not JSON content',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: 'name=a', contentType: 'text/plain' },
    415,
    'unsupported_media_type',
  ],
  [
    'unknown collection',
    { method: 'PUT', url: '/v1/docs/admins/:uid', body: user({}) },
    404,
    'unknown_collection',
  ],
  [
    'id over 1500 bytes',
    { method: 'PUT', url: `/v1/docs/systemLogs/${pad(1501)}`, body: user({}) },
    400,
    'invalid_id',
  ],
  [
    'id of 1500 multi-byte characters',
    {
      method: 'PUT',
      url: `/v1/docs/systemLogs/${encodeURIComponent('狼'.repeat(501))}`,
      body: user({}),
    },
    400,
    'invalid_id',
  ],
  ['id "."', { method: 'PUT', url: '/v1/docs/systemLogs/%2E', body: user({}) }, 400, 'invalid_id'],
  // The router resolves ".." itself, so no document route is reached.
  [
    'id ".."',
    { method: 'PUT', url: '/v1/docs/systemLogs/%2E%2E', body: user({}) },
    404,
    'not_found',
  ],
  [
    'id with a slash',
    { method: 'PUT', url: '/v1/docs/systemLogs/a%2Fb', body: user({}) },
    400,
    'invalid_id',
  ],
  [
    'id with a control character',
    { method: 'PUT', url: '/v1/docs/systemLogs/a%01b', body: user({}) },
    400,
    'invalid_id',
  ],
  ['id with a newline', { method: 'GET', url: '/v1/docs/events/a%0Ab' }, 400, 'invalid_id'],
  [
    'reserved id',
    { method: 'PUT', url: '/v1/docs/systemLogs/__all__', body: user({}) },
    400,
    'invalid_id',
  ],
  ['empty id', { method: 'PUT', url: '/v1/docs/systemLogs/', body: user({}) }, 400, 'invalid_id'],
  [
    'village name over 20 characters',
    { method: 'PUT', url: `/v1/docs/villages/${pad(21)}`, body: user({ pUid: 'u' }) },
    400,
    'invalid_id',
  ],
  [
    'query on an unknown field',
    {
      method: 'POST',
      url: '/v1/query/seasonLogs',
      body: JSON.stringify({ where: [['secret', 1]] }),
    },
    400,
    'invalid_query',
  ],
  [
    'query ordered by an unknown field',
    {
      method: 'POST',
      url: '/v1/query/seasonLogs',
      body: JSON.stringify({ where: [], orderBy: { field: 'data', direction: 'desc' } }),
    },
    400,
    'invalid_query',
  ],
  [
    'query limit over 100',
    {
      method: 'POST',
      url: '/v1/query/seasonLogs',
      body: JSON.stringify({ where: [], limit: 1000 }),
    },
    400,
    'invalid_body',
  ],
  [
    'query value that is an object',
    {
      method: 'POST',
      url: '/v1/query/seasonLogs',
      body: JSON.stringify({ where: [['uid', { $ne: 1 }]] }),
    },
    400,
    'invalid_body',
  ],
  [
    'push to a number',
    {
      method: 'POST',
      url: '/--/api/v2/push/send',
      body: JSON.stringify({ to: 5, title: 't', data: {} }),
    },
    400,
    'invalid_body',
  ],
  [
    'push list with one bad message',
    {
      method: 'POST',
      url: '/--/api/v2/push/send',
      body: JSON.stringify([
        { to: 't', title: 't' },
        { to: 't', data: 'not an object' },
      ]),
    },
    400,
    'invalid_body',
  ],
  [
    'push list of a list',
    { method: 'POST', url: '/--/api/v2/push/send', body: '[[{"to":"t"}]]' },
    400,
    'invalid_body',
  ],
  [
    'push of a text',
    { method: 'POST', url: '/--/api/v2/push/send', body: '"to"' },
    400,
    'invalid_body',
  ],
  [
    'push of an empty list',
    { method: 'POST', url: '/--/api/v2/push/send', body: '[]' },
    400,
    'invalid_body',
  ],
  [
    'push body not JSON',
    { method: 'POST', url: '/--/api/v2/push/send', body: '[{"to":' },
    400,
    'invalid_json',
  ],
  [
    'push body over the limit',
    {
      method: 'POST',
      url: '/--/api/v2/push/send',
      body: JSON.stringify({ to: 't', data: { pad: pad(40_000) } }),
    },
    413,
    'body_too_large',
  ],
  [
    'push token for a short installation id',
    { method: 'POST', url: '/v1/push/token', body: '{"installationId":"short"}' },
    400,
    'invalid_body',
  ],
  // PostgreSQL cannot store NUL: refused alike on both databases, wherever it is written.
  [
    'NUL in a document text',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: user({ name: 'a\u0000b' }) },
    400,
    'invalid_body',
  ],
  [
    'NUL in a field name',
    { method: 'POST', url: '/v1/docs/users/:uid/merge', body: user({ 'na\u0000me': 'a' }) },
    400,
    'invalid_body',
  ],
  [
    'NUL in a query value',
    {
      method: 'POST',
      url: '/v1/query/seasonLogs',
      body: JSON.stringify({ where: [['uid', '\u0000']] }),
    },
    400,
    'invalid_body',
  ],
  [
    'NUL in a push address',
    { method: 'POST', url: '/--/api/v2/push/send', body: JSON.stringify({ to: 'a\u0000' }) },
    400,
    'invalid_body',
  ],
  [
    'NUL in a native token',
    { method: 'POST', url: '/v1/push/native', body: JSON.stringify({ nativeToken: '\u0000' }) },
    400,
    'invalid_body',
  ],
  [
    'NUL in a screen name',
    {
      method: 'POST',
      url: '/v1/analytics/screen-view',
      body: JSON.stringify({ screenName: 'Top\u0000' }),
    },
    400,
    'invalid_body',
  ],
  [
    'constructor key in a query',
    { method: 'POST', url: '/v1/query/seasonLogs', body: '{"where":[],"constructor":1}' },
    400,
    'invalid_json',
  ],
  [
    'constructor key in push data',
    { method: 'POST', url: '/--/api/v2/push/send', body: '{"to":"t","data":{"constructor":1}}' },
    400,
    'invalid_json',
  ],
  [
    'constructor key written with an escape',
    { method: 'PUT', url: '/v1/docs/users/:uid', body: '{"data":{"\\u0063onstructor":1}}' },
    400,
    'invalid_json',
  ],
  [
    'malformed percent-encoding',
    { method: 'GET', url: '/v1/docs/events/%E0%A4%A' },
    400,
    'invalid_id',
  ],
  [
    'id far over 1500 bytes',
    { method: 'PUT', url: `/v1/docs/systemLogs/${pad(7000)}`, body: user({}) },
    400,
    'invalid_id',
  ],
  [
    'Google sign-in without a token',
    { method: 'POST', url: '/v1/auth/google', body: '{}' },
    400,
    'invalid_body',
  ],
  [
    'screen view without a name',
    { method: 'POST', url: '/v1/analytics/screen-view', body: '{"screenName":""}' },
    400,
    'invalid_body',
  ],
];

// The whole suite runs once per backend with its own server, so the same table proves that both
// databases refuse alike.
describe.each(backends)('bad input on %s', (backend) => {
  let server: TestServer;
  let caller: Caller;

  beforeAll(async () => {
    // The table depends on these limits. A `name` of 70,000 characters passes 65,536 bytes and
    // answers 413, while one of 5,000 stays below and is refused by the document rules instead.
    // The push limit is lower: 40,000 characters pass 32,768 but would fit a document body. The
    // timeout of one second keeps the stalling tests short.
    server = await startTestServer(backend, {
      DOCUMENT_BODY_LIMIT_BYTES: '65536',
      PUSH_BODY_LIMIT_BYTES: '32768',
      REQUEST_TIMEOUT_SECONDS: '1',
    });
    // Signed in before any test counts documents, so whatever the sign-in itself writes is already
    // part of the `before` figure.
    caller = await signInWithAccount(server.app, 'bad-input');
  });

  afterAll(() => server.close());

  // Each row goes through the injected server. Status and code are compared as one object, so a
  // failing row shows both at once, for example a 400 that came with the wrong code.
  it.each(cases)('%s is refused and writes nothing', async (_label, request, status, code) => {
    // Counted right before the request, because the server is shared and an absolute number would
    // depend on which tests ran earlier.
    const before = await countDocuments(server.app);
    // The uid is known only after sign-in, so the table holds ":uid" and it is filled in here.
    // Rows about ids have no such mark and pass unchanged. The body goes as ready-made text, since
    // several rows are not valid JSON and could not be built from an object.
    const response = await call(server.app, caller, {
      method: request.method,
      url: request.url.replace(':uid', caller.uid),
      headers:
        request.body !== undefined
          ? { 'content-type': request.contentType ?? 'application/json' }
          : {},
      payload: request.body,
    });
    expect({ status: response.statusCode, error: response.json().error }).toEqual({
      status,
      error: code,
    });
    // The error answer alone would not show that a write was held back; an equal count shows that
    // no document was added on the way to the refusal.
    expect(await countDocuments(server.app)).toBe(before);
    // Push rows would leave their trace in the mailbox, not among the documents. No test in this
    // suite sends an acceptable push message, so the expected count is zero rather than a
    // before-and-after comparison. `Number` is there because a PostgreSQL driver may hand a count
    // back as text.
    const mailbox = await server.app.services.database.db
      .selectFrom('mailbox')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    expect(Number(mailbox.n)).toBe(0);
  });

  // Over HTTP the send route is served ahead of the framework: it must answer as it does injected,
  // with the same headers.
  const overHttp: [string, boolean, string, string, number, string][] = [
    ['without a session', false, 'application/json', '[{"to":', 401, 'unauthenticated'],
    ['of another media type', true, 'text/plain', '{}', 415, 'unsupported_media_type'],
    ...cases
      .filter(([, request]) => request.url === '/--/api/v2/push/send')
      .map(([label, request, status, code]): [string, boolean, string, string, number, string] => [
        label,
        true,
        'application/json',
        request.body ?? '',
        status,
        code,
      ]),
  ];
  // Every push row of the table is reused with a session, so a row added there is covered here as
  // well. The row without a session carries broken JSON on purpose: 401 instead of 400 shows that
  // the session is looked at first.
  it.each(overHttp)(
    'a push send %s answers over HTTP as injected',
    async (_label, signedIn, type, body, status, code) => {
      // Goes through the listening port, not through `inject`, because only a real connection
      // reaches the route that is served ahead of the framework.
      const response = await fetch(`${server.url}/--/api/v2/push/send`, {
        method: 'POST',
        headers: {
          'content-type': type,
          ...(signedIn ? { authorization: `Bearer ${caller.token}` } : {}),
        },
        body,
      });
      // The content type and the nosniff header are compared too, as an answer written outside the
      // framework does not get the framework's headers by itself.
      expect({
        status: response.status,
        error: ((await response.json()) as { error: string }).error,
        type: response.headers.get('content-type'),
        nosniff: response.headers.get('x-content-type-options'),
      }).toEqual({
        status,
        error: code,
        type: 'application/json; charset=utf-8',
        nosniff: 'nosniff',
      });
    },
  );

  // The path names the caller's own document and the body is acceptable, so the Authorization
  // header is the sole reason for a refusal. The malformed token has spaces in it, while the
  // unknown one is a single word of 43 characters that belongs to no session.
  it.each([
    ['no token', {}],
    ['a malformed token', { authorization: 'Bearer not a token' }],
    ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('a call with %s answers 401 and writes nothing', async (_label, headers) => {
    const before = await countDocuments(server.app);
    // Injected directly, so the Authorization header arrives exactly as the row spells it, or not
    // at all.
    const response = await server.app.inject({
      method: 'PUT',
      url: `/v1/docs/users/${caller.uid}`,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: user({ name: 'intruder' }),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBe('unauthenticated');
    expect(await countDocuments(server.app)).toBe(before);
  });

  // The session is checked before the body is read, so no caller without one gets it parsed.
  it.each([
    ['PUT', '/v1/docs/users/someone', '{"data": {', 'application/json'],
    ['PUT', '/v1/docs/users/someone', pad(70_000), 'application/json'],
    ['POST', '/v1/query/seasonLogs', '{"where": 1', 'application/json'],
    ['POST', '/v1/push/token', '{"installationId": ', 'application/json'],
    ['POST', '/v1/push/native', pad(70_000), 'application/json'],
    ['POST', '/--/api/v2/push/send', pad(40_000), 'application/json'],
    ['POST', '/v1/auth/signout', '{"x": ', 'application/json'],
    ['POST', '/v1/auth/signout', 'bye', 'text/plain'],
    ['DELETE', '/v1/auth/account', '{"x": ', 'application/json'],
    ['DELETE', '/v1/auth/account', 'bye', 'text/plain'],
  ] as const)(
    '%s %s without a token answers 401 before its body',
    async (method, url, body, type) => {
      // With a session these bodies would give other answers: the table above has 400 for broken
      // JSON, 413 for 70,000 characters and 415 for plain text. Getting 401 for all of them shows
      // that the order of the checks holds on each route.
      const response = await server.app.inject({
        method,
        url,
        headers: { 'content-type': type },
        payload: body,
      });
      expect({ status: response.statusCode, error: response.json().error }).toEqual({
        status: 401,
        error: 'unauthenticated',
      });
    },
  );

  // A sender that stalls does not keep its connection: the whole request must arrive in time.
  it.each([
    [
      'a body that stops after one byte',
      'PUT /v1/docs/users/u HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    ],
    ['a head that never ends', 'GET /healthz HTTP/1.1\r\nHost: x\r\n'],
  ])('closes the connection of %s', async (_label, sent) => {
    // A raw socket is needed, since an HTTP client would not send half a request. One row promises
    // 1,000 bytes and sends a single one; the other never sends the blank line that ends the head.
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    socket.write(sent);
    const started = Date.now();
    let answer = '';
    // The listener does more than collect text: it keeps the socket flowing. With unread data the
    // stream would not reach its end, and `close` below might never come.
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The test never ends the socket itself, so this resolves only when the server gives the
    // connection up.
    await new Promise((resolve) => socket.once('close', resolve));
    // The limit is one second, but the server may notice a late request somewhat after that, so
    // the bound is generous. It still fails for a connection that is merely dropped at some much
    // longer default.
    expect(Date.now() - started).toBeLessThan(5000);
    // Whatever was answered before, the last word is the timeout.
    expect(answer).toMatch(/HTTP\/1\.1 408 Request Timeout[^]*$/);
  });

  // The counterpart of the stalling tests: the request timeout covers the arrival of a request,
  // and a socket that was upgraded has finished its request.
  it('keeps a push socket open past the request timeout', async () => {
    const token = (
      await call(server.app, caller, {
        method: 'POST',
        url: '/v1/push/token',
        json: { installationId: `timeout-installation-${backend}` },
      })
    ).json().token;
    const device = await TestDevice.connect(server.url, caller.token, token);
    // Two and a half times the timeout of one second, so a socket wrongly held to it would be
    // closed by now.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(device.closedWith).toBeNull();
    await device.close();
  });

  // Each row breaks one rule of the acknowledgement frame: valid JSON, type `ack`, and either one
  // text `id` of at most 64 characters or a non-empty list of text `ids`, but not both.
  it.each([
    ['not JSON', '{"type":"ack"'],
    ['of another type', '{"type":"hello","id":"m1"}'],
    ['without an id', '{"type":"ack"}'],
    ['with an id over 64 characters', JSON.stringify({ type: 'ack', id: 'i'.repeat(65) })],
    ['with an empty list of ids', '{"type":"ack","ids":[]}'],
    ['with an id that is not text', '{"type":"ack","ids":["m1",2]}'],
    ['with ids that are not a list', '{"type":"ack","ids":"m1"}'],
    ['with both forms at once', '{"type":"ack","id":"m1","ids":["m2"]}'],
  ])('closes a push socket that sends a frame %s', async (label, text) => {
    // The label is part of the installation id, so each row gets its own push token and its socket
    // has nothing to do with that of another row.
    const token = (
      await call(server.app, caller, {
        method: 'POST',
        url: '/v1/push/token',
        json: { installationId: `frame-installation-${backend}-${label}` },
      })
    ).json().token;
    const device = await TestDevice.connect(server.url, caller.token, token);
    // Sent as plain text, because the first row is cut-off JSON that no serializer would produce.
    device.sendText(text);
    // 4400 is in the range that WebSocket leaves to applications, so it cannot be confused with a
    // connection that broke or closed normally.
    expect({ label, closedWith: await device.waitForClose() }).toEqual({ label, closedWith: 4400 });
  });

  it('refuses a push socket whose token holds NUL', async () => {
    // The session is good, so the refusal is about the push token. It comes as an HTTP status
    // during the upgrade: no socket opens, and the connect promise rejects with the status in its
    // message.
    await expect(TestDevice.connect(server.url, caller.token, '\u0000')).rejects.toThrow('400');
  });

  it('refuses an expired session', async () => {
    const expired = await signInWithAccount(server.app, 'expired');
    // There is no `where`, so every session on this server expires, the shared `caller` included.
    // A test placed after this one would have to sign in again. One millisecond in the past is
    // enough to count as expired.
    await server.app.services.database.db
      .updateTable('sessions')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    const response = await call(server.app, expired, { method: 'GET', url: '/v1/auth/session' });
    expect(response.statusCode).toBe(401);
  });
});
