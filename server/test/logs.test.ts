/*
 * Checks that credentials stay out of the server's logs. The first test feeds addresses straight
 * to redactedUrl. The second builds an app per backend with trace logging into an in-memory
 * stream, sends real requests that carry a session token, an ID token and an installation id,
 * opens a push socket, and then searches the collected text for each of them.
 */
import { Writable } from 'node:stream';

import { buildApp, loggerOptions, redactedUrl } from '../src/app';
import { backends, databaseUrlFor, testSettings } from './support/harness';
import { TestDevice } from './support/socket';

// Query values become an ellipsis while names stay, so a&b=c yields two redacted pairs. A bare "?"
// still reads as one pair with an empty name.
it.each([
  ['/v1/push/socket?pushToken=mhpush_secret', '/v1/push/socket?pushToken=…'],
  ['/v1/push/socket?pushToken=a&b=c', '/v1/push/socket?pushToken=…&b=…'],
  ['/v1/docs/users/abc', '/v1/docs/users/abc'],
  ['/?', '/?=…'],
])('a logged address %s reads %s', (url, logged) => {
  expect(redactedUrl(url)).toBe(logged);
});

describe.each(backends)('logs on %s', (backend) => {
  it('hold no session token, push token or ID token, at the most detailed level', async () => {
    let output = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        output += String(chunk);
        done();
      },
    });
    // The key address is on loopback, so the Google sign-in below does not depend on the network.
    const settings = testSettings({
      DATABASE_URL: await databaseUrlFor(backend),
      GOOGLE_CLIENT_IDS: 'client-id',
      GOOGLE_JWKS_URL: 'http://127.0.0.1:9/keys',
    });
    const app = await buildApp(settings, loggerOptions('trace', stream));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      const post = (path: string, body: string, token?: string) =>
        fetch(`${url}${path}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body,
        });
      const { token } = (await (await post('/v1/auth/anonymous', '{}')).json()) as {
        token: string;
      };
      const push = (await (
        await post(
          '/v1/push/token',
          JSON.stringify({ installationId: 'log-installation-01' }),
          token,
        )
      ).json()) as { token: string };
      const idToken = 'eyJhbGciOiJSUzI1NiIsImtpZCI6ImsifQ.eyJzdWIiOiJsb2ctc2VjcmV0In0.c2ln';
      expect((await post('/v1/auth/google', JSON.stringify({ idToken }))).status).toBe(401);
      // The JSON string is left unterminated with the token inside it, so parsing fails with 400
      // and an error that quoted the body would put the token in the log.
      expect((await post('/v1/push/token', `{"installationId": "${token}`, token)).status).toBe(
        400,
      );
      const device = await TestDevice.connect(url, token, push.token);
      await device.close();
      // Proves the log really captured the socket request; on empty output the checks below would
      // pass without showing anything.
      expect(output).toContain('/v1/push/socket?pushToken=…');
      // Comparing objects rather than a bare boolean makes a failure print which value leaked.
      for (const secret of [token, push.token, idToken, 'log-installation-01'])
        expect({ secret, logged: output.includes(secret) }).toEqual({ secret, logged: false });
    } finally {
      await app.close();
    }
  });
});
