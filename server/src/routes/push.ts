import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { bearerTokenOf, requireAccount, signedIn } from '../auth/authenticate';
import { hashSecret } from '../auth/secrets';
import { ApiError } from '../errors';
import { MAX_MESSAGES_PER_REQUEST } from '../push/tickets';
import type { Account } from '../repositories/accounts';
import { ACCOUNT_FULL } from '../repositories/pushTokens';
import { parseBody } from './parse';

const tokenBody = z.object({ installationId: z.string().min(16).max(200) });
const nativeBody = z.object({ nativeToken: z.string().min(1).max(300) });
const message = z.looseObject({
  to: z.string().max(300).nullable().optional(),
  title: z.string().optional(),
  data: z.record(z.string(), z.unknown()).optional(),
  ttl: z.number().optional(),
  priority: z.string().max(16).optional(),
});
const messageList = z.array(message).min(1).max(MAX_MESSAGES_PER_REQUEST);
// A query value is not a JSON body: it is checked here for what the database cannot store.
const socketQuery = z.object({
  pushToken: z
    .string()
    .min(1)
    .max(300)
    .refine((token) => !token.includes('\u0000') && token.isWellFormed(), 'not a push token'),
});

export interface PushRouteOptions {
  bodyLimit: number;
  perMinute: number;
  tokensPerAccount: number;
}

export async function pushRoutes(app: FastifyInstance, options: PushRouteOptions) {
  const { pushTokens, relay, hub } = app.services;
  const limit = app.createRateLimit({
    max: options.perMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => request.account?.uid ?? request.ip,
  });

  const accountOf = (request: FastifyRequest) => request.account as Account;
  const accountFull = () =>
    new ApiError(
      'too_many_push_tokens',
      `an account holds at most ${options.tokensPerAccount} push tokens`,
    );

  app.post('/v1/push/token', signedIn, async (request) => {
    const account = accountOf(request);
    const { installationId } = parseBody(tokenBody, request.body);
    const token = await pushTokens.tokenForInstallation(installationId, account.uid);
    if (token === ACCOUNT_FULL) throw accountFull();
    return { token };
  });

  app.post('/v1/push/native', signedIn, async (request) => {
    const account = accountOf(request);
    const { nativeToken } = parseBody(nativeBody, request.body);
    if (!app.services.upstreamConfigured)
      throw new ApiError('push_disabled', 'no upstream push service is configured');
    const owner = await pushTokens.registerNative(nativeToken, account.uid);
    if (owner === ACCOUNT_FULL) throw accountFull();
    if (owner.kind === 'relay')
      throw new ApiError('forbidden', 'this is a relay token, not a native one');
    if (owner.uid !== account.uid)
      throw new ApiError('forbidden', 'this native token is registered to another account');
    return { token: nativeToken };
  });

  app.post(
    '/--/api/v2/push/send',
    {
      bodyLimit: options.bodyLimit,
      onRequest: async (request: FastifyRequest) => {
        await requireAccount(request);
        const result = await limit(request);
        if (!result.isAllowed && result.isExceeded)
          throw new ApiError('rate_limited', 'too many push sends; slow down');
      },
    },
    async (request) => {
      if (Array.isArray(request.body) && request.body.length > MAX_MESSAGES_PER_REQUEST)
        throw new ApiError(
          'invalid_body',
          `at most ${MAX_MESSAGES_PER_REQUEST} messages per request`,
        );
      // One schema or the other by the body's kind, rather than trying both.
      const many = Array.isArray(request.body);
      const messages = many
        ? parseBody(messageList, request.body)
        : [parseBody(message, request.body)];
      const tickets = await relay.send(
        messages.map((m) => ({ ...m, to: m.to ?? null })),
        accountOf(request).uid,
      );
      return { data: many ? tickets : tickets[0] };
    },
  );

  app.get(
    '/v1/push/socket',
    {
      websocket: true,
      preValidation: async (request: FastifyRequest) => {
        const account = await requireAccount(request);
        const { pushToken } = parseBody(socketQuery, request.query);
        const owner = (await pushTokens.owners([pushToken])).get(pushToken);
        if (!owner || owner.kind !== 'relay' || owner.uid !== account.uid)
          throw new ApiError('forbidden', 'this push token belongs to another installation');
      },
    },
    async (socket, request) => {
      const { pushToken } = socketQuery.parse(request.query);
      try {
        await hub.attach(pushToken, socket, hashSecret(bearerTokenOf(request) as string));
      } catch (error) {
        request.log.warn({ err: error }, 'mailbox not read; the client will reconnect');
        socket.close(1011, 'try again');
      }
    },
  );
}
