import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { z } from 'zod';

import { bearerTokenOf, requireAccount, signedIn } from '../auth/authenticate';
import { hashSecret } from '../auth/secrets';
import { ApiError } from '../errors';
import type { Account } from '../repositories/accounts';
import { ACCOUNT_FULL } from '../repositories/pushTokens';
import { parseBody } from './parse';
import { PUSH_SEND_PATH } from './pushSend';

const tokenBody = z.object({ installationId: z.string().min(16).max(200) });
const nativeBody = z.object({ nativeToken: z.string().min(1).max(300) });
// A query value is not a JSON body: it is checked here for what the database cannot store.
const socketQuery = z.object({
  pushToken: z
    .string()
    .min(1)
    .max(300)
    .refine((token) => !token.includes('\u0000') && token.isWellFormed(), 'not a push token'),
});

// One listener for every socket: a closure would keep this upgrade's logger alive with it.
function endOnError(this: WebSocket): void {
  this.terminate();
}

export interface PushRouteOptions {
  tokensPerAccount: number;
  // The send route's handler; the HTTP server also calls it directly, ahead of the framework.
  send: (request: IncomingMessage, response: ServerResponse) => void;
}

export async function pushRoutes(app: FastifyInstance, options: PushRouteOptions) {
  const { pushTokens, hub } = app.services;
  // The upgrade's reply, which stays attached to the connection after the upgrade: detached, the
  // socket no longer holds it, its request and their listeners and logger, a few KiB each.
  const upgradeReplies = new WeakMap<IncomingMessage, ServerResponse>();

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

  // Reached this way only by injected requests and while the server closes.
  app.post(
    PUSH_SEND_PATH,
    {
      onRequest: (request, reply, done) => {
        reply.hijack();
        options.send(request.raw, reply.raw);
        done();
      },
    },
    () => undefined,
  );

  app.get(
    '/v1/push/socket',
    {
      websocket: true,
      preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
        const account = await requireAccount(request);
        const { pushToken } = parseBody(socketQuery, request.query);
        const owner = (await pushTokens.owners([pushToken])).get(pushToken);
        if (!owner || owner.kind !== 'relay' || owner.uid !== account.uid)
          throw new ApiError('forbidden', 'this push token belongs to another installation');
        upgradeReplies.set(request.raw, reply.raw);
      },
    },
    (socket, request) => {
      upgradeReplies.get(request.raw)?.detachSocket(request.raw.socket);
      const { pushToken } = socketQuery.parse(request.query);
      const sessionHash = hashSecret(bearerTokenOf(request) as string);
      const log = request.log;
      // The plugin's error listener holds the upgrade's request and reply for as long as the
      // socket lives, several KiB each; a socket error only ends the socket, which closes.
      socket.removeAllListeners('error');
      socket.on('error', endOnError);
      hub.attach(pushToken, socket, sessionHash).catch((error: unknown) => {
        log.warn({ err: error }, 'mailbox not read; the client will reconnect');
        socket.close(1011, 'try again');
      });
    },
  );
}
