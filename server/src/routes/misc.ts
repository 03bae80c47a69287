import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError } from '../errors';
import { parseBody } from './parse';

const screenView = z.object({
  screenName: z.string().min(1).max(100),
  screenClass: z.string().max(100).optional(),
});

const API_PREFIXES = ['/v1/', '/--/', '/healthz'];

export async function analyticsRoutes(app: FastifyInstance, options: { perMinute: number }) {
  const limit = app.createRateLimit({ max: options.perMinute, timeWindow: 60_000 });
  // Screen views are counted before any sign-in (the start-up screen), so no session is needed.
  app.post('/v1/analytics/screen-view', async (request, reply) => {
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded)
      throw new ApiError('rate_limited', 'too many screen views');
    const { screenName } = parseBody(screenView, request.body);
    await app.services.screenViews.count(screenName);
    return reply.code(204).send();
  });
}

export async function healthRoutes(app: FastifyInstance) {
  app.get('/healthz', async (_request, reply) => {
    try {
      await sql`select 1`.execute(app.services.database.db);
      return { ok: true };
    } catch {
      return reply.code(503).send({ ok: false });
    }
  });
}

// The web build, with the app's own routes answered by index.html.
export async function webAppRoutes(app: FastifyInstance, options: { distDir: string }) {
  const root = resolve(options.distDir);
  const hasBuild = existsSync(join(root, 'index.html'));
  if (hasBuild) await app.register(fastifyStatic, { root, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (hasBuild && !isApi && (request.method === 'GET' || request.method === 'HEAD'))
      return reply.type('text/html').sendFile('index.html');
    return reply
      .code(404)
      .send({ error: 'not_found', message: `no route ${request.method} ${path}` });
  });
}
