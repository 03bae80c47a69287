// Placeholder village server: serves the web build and /healthz until the full server lands.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const dist = join(__dirname, '..', '..', 'dist');

const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'info' } });
app.get('/healthz', async () => ({ ok: true }));
if (existsSync(dist)) {
  app.register(fastifyStatic, { root: dist });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/v1/'))
      return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not_found' });
  });
}
app.listen({ port, host }).catch((error) => {
  app.log.error(error);
  process.exit(1);
});
