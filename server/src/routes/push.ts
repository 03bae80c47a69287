import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { bearerTokenOf, requireAccount, signedIn } from '../auth/authenticate';
import { hashSecret } from '../auth/secrets';
import { ApiError } from '../errors';
import { readMessages } from '../push/messages';
import type { Account } from '../repositories/accounts';
import { ACCOUNT_FULL } from '../repositories/pushTokens';
import { parseBody } from './parse';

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

// Sends per account in the current minute. Counted here rather than by the rate-limit plugin,
// whose store and headers cost more per send than the relay's own work on it.
class SendCounter {
  private counts = new Map<string, number>();
  private windowStart = Date.now();

  constructor(private readonly perMinute: number) {}

  allow(uid: string): boolean {
    const now = Date.now();
    if (now - this.windowStart >= 60_000) {
      this.counts = new Map();
      this.windowStart = now;
    }
    const count = (this.counts.get(uid) ?? 0) + 1;
    this.counts.set(uid, count);
    return count <= this.perMinute;
  }
}

export interface PushRouteOptions {
  bodyLimit: number;
  perMinute: number;
  tokensPerAccount: number;
}

export async function pushRoutes(app: FastifyInstance, options: PushRouteOptions) {
  const { pushTokens, relay, hub } = app.services;
  const sendsPerAccount = new SendCounter(options.perMinute);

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
        const account = await requireAccount(request);
        if (!sendsPerAccount.allow(account.uid))
          throw new ApiError('rate_limited', 'too many push sends; slow down');
      },
    },
    async (request) => {
      const { messages, many } = readMessages(request.body);
      const tickets = await relay.send(messages, accountOf(request).uid);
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
    (socket, request) => {
      const { pushToken } = socketQuery.parse(request.query);
      const sessionHash = hashSecret(bearerTokenOf(request) as string);
      const log = request.log;
      // The plugin's error listener holds the upgrade's request and reply for as long as the
      // socket lives, several KiB each; a socket error only ends the socket, which closes.
      socket.removeAllListeners('error');
      socket.on('error', () => socket.terminate());
      hub.attach(pushToken, socket, sessionHash).catch((error: unknown) => {
        log.warn({ err: error }, 'mailbox not read; the client will reconnect');
        socket.close(1011, 'try again');
      });
    },
  );
}
