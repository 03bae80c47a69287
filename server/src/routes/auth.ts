import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireAccount, bearerTokenOf } from '../auth/authenticate';
import { ApiError } from '../errors';
import { parseBody } from './parse';

const googleBody = z.object({ idToken: z.string().min(1).max(8192) });

export async function authRoutes(app: FastifyInstance, options: { perMinute: number }) {
  const limit = app.createRateLimit({ max: options.perMinute, timeWindow: 60_000 });
  const limitSignIn = async (request: FastifyRequest) => {
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded)
      throw new ApiError('rate_limited', 'too many sign-ins; try again in a minute');
  };
  const { accounts, google } = app.services;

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

  app.post('/v1/auth/signout', async (request, reply) => {
    await requireAccount(request);
    await accounts.closeSession(bearerTokenOf(request) as string);
    return reply.code(204).send();
  });

  app.delete('/v1/auth/account', async (request, reply) => {
    const account = await requireAccount(request);
    for (const token of await accounts.deleteAccount(account.uid)) app.services.hub.release(token);
    return reply.code(204).send();
  });
}
