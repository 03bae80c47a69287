import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import type { Account, AccountsRepository } from '../repositories/accounts';

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{20,100}$/;

// The session token from the Authorization header, or for browsers opening a socket, from the
// "bearer.<token>" subprotocol.
export function bearerTokenOf(request: { headers: IncomingHttpHeaders }): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer ')) return header.slice(7).trim();
  const protocols = request.headers['sec-websocket-protocol'];
  if (typeof protocols === 'string')
    for (const protocol of protocols.split(',').map((p) => p.trim()))
      if (protocol.startsWith('bearer.')) return protocol.slice('bearer.'.length);
  return null;
}

// The account whose session a request carries, or a 401.
export async function accountOfRequest(
  accounts: AccountsRepository,
  request: { headers: IncomingHttpHeaders },
): Promise<Account> {
  const token = bearerTokenOf(request);
  if (!token) throw new ApiError('unauthenticated', 'sign in first');
  const account = TOKEN_SHAPE.test(token) ? await accounts.accountOfSession(token) : null;
  if (!account) throw new ApiError('unauthenticated', 'the session is unknown, expired or revoked');
  return account;
}

export async function requireAccount(request: FastifyRequest): Promise<Account> {
  const account = await accountOfRequest(request.server.services.accounts, request);
  request.account = account;
  return account;
}

// Route options that check the session before the body is read: without a valid one the answer is
// 401 whatever the body holds.
export const signedIn = {
  onRequest: async (request: FastifyRequest) => void (await requireAccount(request)),
};
