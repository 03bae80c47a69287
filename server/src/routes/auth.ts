import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { bearerTokenOf, requireAccount, signedIn } from '../auth/authenticate';
import { hashSecret } from '../auth/secrets';
import { ApiError } from '../errors';
import type { Account } from '../repositories/accounts';
import { parseBody } from './parse';

const googleBody = z.object({ idToken: z.string().min(1).max(8192) });

export async function authRoutes(app: FastifyInstance, options: { perMinute: number }) {
  const limit = app.createRateLimit({ max: options.perMinute, timeWindow: 60_000 });
  const limitSignIn = async (request: FastifyRequest) => {
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded)
      throw new ApiError('rate_limited', 'too many sign-ins; try again in a minute');
  };
  const { accounts, google, hub, fanout } = app.services;

  app.post('/v1/auth/anonymous', { onRequest: limitSignIn }, async () => {
    const account = await accounts.createAnonymous();
    return { ...account, token: await accounts.openSession(account.uid) };
  });

  app.post('/v1/auth/google', { onRequest: limitSignIn }, async (request) => {
    const { idToken } = parseBody(googleBody, request.body);
    const identity = await google.verify(idToken);
    const account = await accounts.findOrCreateGoogle(identity.sub);
    return { ...account, token: await accounts.openSession(account.uid) };
  });

  app.get('/v1/auth/session', async (request) => {
    const account = await requireAccount(request);
    return { uid: account.uid, isAnonymous: account.isAnonymous };
  });

  app.post('/v1/auth/signout', signedIn, async (request, reply) => {
    await accounts.closeSession(bearerTokenOf(request) as string);
    // The sockets opened with this session close too, here and in the other processes.
    const revocation = { sessionHash: hashSecret(bearerTokenOf(request) as string) };
    hub.revoke(revocation);
    await fanout.revoke(revocation).catch((error: unknown) => {
      request.log.warn(
        { err: error },
        'other processes not told; their sockets close on reconnect',
      );
    });
    return reply.code(204).send();
  });

  app.delete('/v1/auth/account', signedIn, async (request, reply) => {
    const account = request.account as Account;
    const revocation = { tokens: await accounts.deleteAccount(account.uid), uid: account.uid };
    hub.revoke(revocation);
    await fanout.revoke(revocation).catch((error: unknown) => {
      request.log.warn(
        { err: error },
        'other processes not told; their sockets close on reconnect',
      );
    });
    return reply.code(204).send();
  });
}
