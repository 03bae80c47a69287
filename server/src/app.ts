import { createServer, type RequestListener } from 'node:http';

import rateLimit from '@fastify/rate-limit';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { ApiError, errorBody, failureOf } from './errors';
import { authRoutes } from './routes/auth';
import { documentRoutes } from './routes/documents';
import { analyticsRoutes, healthRoutes } from './routes/misc';
import { parseJsonBody } from './routes/parse';
import { pushRoutes } from './routes/push';
import { PUSH_SEND_PATH, pushSendHandler } from './routes/pushSend';
import { webAppRoutes } from './routes/webApp';
import { openServices } from './services';
import type { Settings } from './settings';

const MAX_CLIENT_FRAME_BYTES = 4096;

const isPushSend = (url: string | undefined) =>
  url === PUSH_SEND_PATH || (url?.startsWith(`${PUSH_SEND_PATH}?`) ?? false);
// Node refuses request heads over 16 KiB, so no address is longer.
const MAX_URL_BYTES = 16 * 1024;

// Fastify's own errors, in the server's error codes.
function codeOfFrameworkError(error: FastifyError): ApiError | null {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError('body_too_large', 'the body is too large');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError('unsupported_media_type', 'send application/json');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new ApiError('invalid_json', 'the body is not valid JSON');
  }
  if (error instanceof SyntaxError || error.statusCode === 400)
    return new ApiError('invalid_json', `the body is not acceptable JSON: ${error.message}`);
  if (error.statusCode === 429) return new ApiError('rate_limited', 'too many requests');
  // The static files refuse a path that leaves the build with 403.
  if (error.statusCode === 403) return new ApiError('forbidden', 'this path is not served');
  if (error.statusCode === 404) return new ApiError('not_found', 'no such file');
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
    return new ApiError('invalid_body', error.message);
  return null;
}

function sendFailure(reply: FastifyReply, failure: ApiError) {
  return reply.code(failure.status).send(errorBody(failure));
}

const servicesPlugin = fastifyPlugin(
  async (app: FastifyInstance, { settings }: { settings: Settings }) => {
    const services = await openServices(settings, app.log);
    app.decorate('services', services);
    app.decorateRequest('account', null);
    app.addHook('onClose', async () => services.close());
  },
);

// A logged address keeps its query's names, not their values: a socket's address carries its
// push token.
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const names = url
    .slice(query + 1)
    .split('&')
    .map((pair) => `${pair.split('=')[0]}=…`);
  return `${url.slice(0, query)}?${names.join('&')}`;
}

interface LoggedRequest {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number };
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    // Headers are never logged: they hold the bearer token.
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: redactedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}

export async function buildApp(
  settings: Settings,
  logger: boolean | object = loggerOptions(settings.logLevel),
): Promise<FastifyInstance> {
  // The push send route is served ahead of the framework once the services are up.
  let directSend: RequestListener | null = null;
  const app = Fastify({
    logger,
    serverFactory: (frameworkHandler, options) => {
      const server = createServer(options.http ?? {}, (request, response) => {
        if (directSend && request.method === 'POST' && isPushSend(request.url)) {
          directSend(request, response);
        } else frameworkHandler(request, response);
      });
      // What the framework sets on a server it makes itself.
      server.keepAliveTimeout = options.keepAliveTimeout as number;
      server.requestTimeout = options.requestTimeout as number;
      server.setTimeout(options.connectionTimeout as number);
      return server;
    },
    trustProxy: settings.trustProxy,
    bodyLimit: settings.documentBodyLimitBytes,
    // Any id reaches the route, which answers invalid_id for one that is too long.
    routerOptions: { maxParamLength: MAX_URL_BYTES },
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // A request, body included, must arrive within the timeout: a slow or stalled one would hold
    // a descriptor for as long as its sender likes.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(settings.requestTimeoutMs, 60_000),
      connectionsCheckingInterval: Math.min(settings.requestTimeoutMs / 2, 5_000),
    },
    frameworkErrors: (error, _request, reply) => {
      const failure =
        error.code === 'FST_ERR_BAD_URL'
          ? new ApiError('invalid_id', 'the address holds a malformed percent-encoding')
          : (codeOfFrameworkError(error) ?? new ApiError('invalid_body', error.message));
      return sendFailure(reply as unknown as FastifyReply, failure);
    },
  });
  // Only JSON bodies are taken; anything else is refused with 415 before the route runs.
  app.removeContentTypeParser('text/plain');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (failure) {
      done(failure as Error, undefined);
    }
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let failure = failureOf(error) ?? codeOfFrameworkError(error);
    if (!failure) {
      request.log.error({ err: error }, 'request failed');
      failure = new ApiError('internal', 'internal error');
    }
    return sendFailure(reply, failure);
  });
  await app.register(servicesPlugin, { settings });
  await app.register(rateLimit, { global: false });
  await app.register(websocket, {
    options: {
      maxPayload: MAX_CLIENT_FRAME_BYTES,
      handleProtocols: (protocols: Set<string>) => (protocols.has('moonhowl') ? 'moonhowl' : false),
    },
  });
  await app.register(healthRoutes);
  await app.register(authRoutes, { perMinute: settings.signInRateLimitPerMinute });
  await app.register(documentRoutes, { bodyLimit: settings.documentBodyLimitBytes });
  const send = pushSendHandler(
    app.services.accounts,
    app.services.relay,
    { bodyLimit: settings.pushBodyLimitBytes, perMinute: settings.pushRateLimitPerMinute },
    app.log,
  );
  await app.register(pushRoutes, { tokensPerAccount: settings.pushTokensPerAccount, send });
  await app.register(analyticsRoutes, { perMinute: 600 });
  await app.register(webAppRoutes, { distDir: settings.distDir });
  directSend = send;
  // While closing, the framework answers new requests itself.
  app.addHook('preClose', async () => {
    directSend = null;
  });
  return app;
}
