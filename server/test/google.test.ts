/*
 * Tests Google sign-in against a local key server, then the rate limits for sign-ins and pushes. A
 * small HTTP server publishes one RSA public key as a JSON Web Key set, the server under test is
 * pointed at it, and tokens signed here are posted to the sign-in route. The `published` key is in
 * that set and `stranger` is not, so a case can go wrong in one chosen respect. The rate limit
 * tests each start a server of their own with a low limit, so no other test's requests count
 * against it.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { createServer, type Server } from 'node:http';

import { call, signInAnonymously, startTestServer, type TestServer } from './support/harness';

const CLIENT_ID = 'moonhowl-web.apps.example';

function keyPair(kid: string) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    kid,
    privateKey,
    jwk: { ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' },
  };
}

/**
 * The defaults make an acceptable token, and `claims` is spread last so that a case overrides just
 * what it is about. `alg` changes the header alone; the signature is made with RSA-SHA256 whatever
 * it says.
 */
function idToken(
  privateKey: KeyObject,
  kid: string,
  claims: Record<string, unknown>,
  alg = 'RS256',
) {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times count seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const body = `${encode({ alg, kid, typ: 'JWT' })}.${encode({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub: '1234567890',
    iat: now,
    exp: now + 3600,
    ...claims,
  })}`;
  // The signature covers the encoded header and payload joined by the dot, not the JSON itself.
  return `${body}.${sign('RSA-SHA256', Buffer.from(body), privateKey).toString('base64url')}`;
}

describe('Google sign-in', () => {
  const published = keyPair('published');
  const stranger = keyPair('stranger');
  let jwks: Server;
  let server: TestServer;

  beforeAll(async () => {
    jwks = createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ keys: [published.jwk] }));
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun; the server
    // below needs it for its key URL.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const address = jwks.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // The accepted audience stands second in the list, after a comma and a space, so the sign-ins
    // below succeed only if the list is split and trimmed.
    server = await startTestServer('sqlite', {
      GOOGLE_CLIENT_IDS: `other-client, ${CLIENT_ID}`,
      GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs`,
    });
  });

  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => jwks.close(resolve));
  });

  const signIn = (token: string) =>
    call(server.app, null, { method: 'POST', url: '/v1/auth/google', json: { idToken: token } });

  it('gives the same Google account the same uid, not anonymous', async () => {
    const first = await signIn(idToken(published.privateKey, 'published', { sub: 'same-person' }));
    // The issuer is written without its scheme this time. Both spellings must be accepted and lead
    // to the same uid, since the account follows from `sub`; the session token still differs per
    // sign-in.
    const second = await signIn(
      idToken(published.privateKey, 'published', {
        sub: 'same-person',
        iss: 'accounts.google.com',
      }),
    );
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ isAnonymous: false });
    expect(second.json().uid).toBe(first.json().uid);
    expect(second.json().token).not.toBe(first.json().token);
    const other = await signIn(idToken(published.privateKey, 'published', { sub: 'someone-else' }));
    expect(other.json().uid).not.toBe(first.json().uid);
  });

  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['signed by a key outside the set', () => idToken(stranger.privateKey, 'published', {})],
    ['with an unknown key id', () => idToken(stranger.privateKey, 'stranger', {})],
    [
      'for another audience',
      () => idToken(published.privateKey, 'published', { aud: 'someone-elses-app' }),
    ],
    [
      'from another issuer',
      () => idToken(published.privateKey, 'published', { iss: 'https://evil.example' }),
    ],
    ['that has expired', () => idToken(published.privateKey, 'published', { exp: now - 3600 })],
    ['without a subject', () => idToken(published.privateKey, 'published', { sub: '' })],
    ['with another algorithm', () => idToken(published.privateKey, 'published', {}, 'none')],
    [
      'with a changed payload',
      () => {
        const [header, , signature] = idToken(published.privateKey, 'published', {}).split('.');
        // The new payload has a valid issuer, audience and expiry, so the signature, made over the
        // old payload, is what gives it away.
        const forged = Buffer.from(
          JSON.stringify({
            iss: 'https://accounts.google.com',
            aud: CLIENT_ID,
            sub: 'x',
            exp: now + 3600,
          }),
        ).toString('base64url');
        return `${header}.${forged}.${signature}`;
      },
    ],
    ['that is not a token', () => 'not-a-token'],
  ])('refuses a token %s', async (_label, make) => {
    const response = await signIn(make());
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBe('invalid_id_token');
  });
});

describe('sign-in rate limit', () => {
  it('answers 429 after the configured number of sign-ins from one address', async () => {
    const server = await startTestServer('sqlite', { SIGNIN_RATE_LIMIT_PER_MINUTE: '3' });
    try {
      const statuses = [];
      for (let i = 0; i < 5; i += 1)
        statuses.push(
          (await call(server.app, null, { method: 'POST', url: '/v1/auth/anonymous' })).statusCode,
        );
      // The limit is 3 and the calls run one after another, so the fourth and fifth are refused.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
    } finally {
      await server.close();
    }
  });

  it('answers 429 to an account that sends pushes too often, whatever its address', async () => {
    const server = await startTestServer('sqlite', { PUSH_RATE_LIMIT_PER_MINUTE: '2' });
    try {
      const busy = await signInAnonymously(server.app);
      const calm = await signInAnonymously(server.app);
      // A push with no recipient is still answered 200 and still counts towards the limit of 2.
      const push = (caller: typeof busy) =>
        call(server.app, caller, {
          method: 'POST',
          url: '/--/api/v2/push/send',
          json: { to: null, data: {} },
        });
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await push(busy)).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
      // The count is kept per account: `calm` gets through on the same server just after `busy`
      // was refused.
      expect((await push(calm)).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});
