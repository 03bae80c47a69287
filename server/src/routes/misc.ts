import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError } from '../errors';
import { parseBody } from './parse';

const screenView = z.object({
  screenName: z.string().min(1).max(100),
  screenClass: z.string().max(100).optional(),
});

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
