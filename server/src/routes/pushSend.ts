import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountOfRequest } from '../auth/authenticate';
import { ApiError, errorBody, failureOf } from '../errors';
import { readMessages } from '../push/messages';
import type { PushRelay } from '../push/relay';
import type { AccountsRepository } from '../repositories/accounts';
import { parseJsonBody } from './parse';
import { SECURITY_HEADERS } from './webApp';

export const PUSH_SEND_PATH = '/--/api/v2/push/send';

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

interface Logger {
  level: string;
  error(object: object, message: string): void;
  info(object: object, message: string): void;
}

const LEVELS_LOGGING_REQUESTS = new Set(['trace', 'debug', 'info']);

export interface PushSendOptions {
  bodyLimit: number;
  perMinute: number;
}

const unsupported = () => new ApiError('unsupported_media_type', 'send application/json');
const tooLarge = () => new ApiError('body_too_large', 'the body is too large');

function isJson(contentType: string): boolean {
  const semicolon = contentType.indexOf(';');
  const media = semicolon < 0 ? contentType : contentType.slice(0, semicolon);
  return media.trim().toLowerCase() === 'application/json';
}

// The body as text, or undefined when the request has none; refused before it is read when its
// type is not JSON or its declared length is over the limit.
function readBody(request: IncomingMessage, limit: number): Promise<string | undefined> {
  const { headers } = request;
  const type = headers['content-type'];
  const length = headers['content-length'];
  if (type === undefined) {
    const empty =
      headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
    return empty ? Promise.resolve(undefined) : Promise.reject(unsupported());
  }
  if (!isJson(type)) return Promise.reject(unsupported());
  if (Number(length) > limit) return Promise.reject(tooLarge());
  // Inline listeners: the TypeScript runner names each named function every time it is made, which
  // costs more than these listeners do.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      // Refused once; the rest of the body is read and dropped by the HTTP server.
      else if (size - chunk.length <= limit) reject(tooLarge());
    });
    request.on('end', () => {
      if (size <= limit)
        resolve((chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)).toString());
    });
    request.on('error', reject);
  });
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  if (response.headersSent || response.destroyed) return;
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

// The push send route, served straight from the HTTP server: at full load the framework's
// per-request work costs more than the relay's own. Same checks in the same order as every other
// route: the session and the account's rate before the body is read, then its type and size,
// then its JSON and shape.
export function pushSendHandler(
  accounts: AccountsRepository,
  relay: PushRelay,
  options: PushSendOptions,
  log: Logger,
): (request: IncomingMessage, response: ServerResponse) => void {
  const sendsPerAccount = new SendCounter(options.perMinute);
  // Logged like the framework logs every other request, when its level asks for them.
  const logsRequests = LEVELS_LOGGING_REQUESTS.has(log.level);

  async function serve(request: IncomingMessage): Promise<unknown> {
    const account = await accountOfRequest(accounts, request);
    if (!sendsPerAccount.allow(account.uid))
      throw new ApiError('rate_limited', 'too many push sends; slow down');
    const text = await readBody(request, options.bodyLimit);
    const { messages, many } = readMessages(text === undefined ? undefined : parseJsonBody(text));
    const tickets = await relay.send(messages, account.uid);
    return { data: many ? tickets : tickets[0] };
  }

  return (request, response) => {
    const started = logsRequests ? performance.now() : 0;
    serve(request).then(
      (body) => answer(response, 200, body),
      (error: unknown) => {
        let failure = failureOf(error);
        if (!failure) {
          log.error({ err: error }, 'request failed');
          failure = new ApiError('internal', 'internal error');
        }
        answer(response, failure.status, errorBody(failure));
      },
    );
    if (started > 0)
      response.once('finish', () =>
        log.info(
          {
            req: { method: request.method, url: PUSH_SEND_PATH },
            res: { statusCode: response.statusCode },
            responseTime: performance.now() - started,
          },
          'request completed',
        ),
      );
  };
}
