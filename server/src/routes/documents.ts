import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireAccount } from '../auth/authenticate';
import { checkCollection } from '../documents/documentService';
import type { Account } from '../repositories/accounts';
import { parseBody } from './parse';

const writeBody = z.object({ data: z.record(z.string(), z.unknown()) });
const queryValue = z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]);
const queryBody = z.object({
  where: z
    .array(z.tuple([z.string().max(100), queryValue]))
    .max(10)
    .default([]),
  orderBy: z.object({ field: z.string().max(100), direction: z.enum(['asc', 'desc']) }).optional(),
  limit: z.number().int().min(1).max(100).optional(),
});

interface DocumentParams {
  collection: string;
  id: string;
}

export async function documentRoutes(app: FastifyInstance, options: { bodyLimit: number }) {
  const service = app.services.documentService;
  const { bodyLimit } = options;
  // Every document call needs a session, checked before the body is read.
  app.addHook('onRequest', async (request) => {
    await requireAccount(request);
  });
  const accountOf = (request: FastifyRequest) => request.account as Account;

  app.get<{ Params: DocumentParams }>('/v1/docs/:collection/:id', async (request) => {
    const account = accountOf(request);
    return service.get(account, checkCollection(request.params.collection), request.params.id);
  });

  // Replace, merge and update take the same body and differ only in what the store does with it.
  const writes = [
    ['put', '/v1/docs/:collection/:id', 'set'],
    ['post', '/v1/docs/:collection/:id/merge', 'merge'],
    ['patch', '/v1/docs/:collection/:id', 'update'],
  ] as const;
  for (const [method, url, operation] of writes) {
    app.route<{ Params: DocumentParams }>({
      method: method.toUpperCase() as 'PUT' | 'POST' | 'PATCH',
      url,
      bodyLimit,
      handler: async (request) => {
        const account = accountOf(request);
        const collection = checkCollection(request.params.collection);
        const { data } = parseBody(writeBody, request.body);
        await service[operation](account, collection, request.params.id, data);
        return { id: request.params.id };
      },
    });
  }

  app.post<{ Params: { collection: string } }>(
    '/v1/docs/:collection',
    { bodyLimit },
    async (request, reply) => {
      const account = accountOf(request);
      const collection = checkCollection(request.params.collection);
      const { data } = parseBody(writeBody, request.body);
      const id = await service.create(account, collection, data);
      return reply.code(201).send({ id });
    },
  );

  app.post<{ Params: { collection: string } }>('/v1/query/:collection', async (request) => {
    const account = accountOf(request);
    const collection = checkCollection(request.params.collection);
    return service.query(account, collection, parseBody(queryBody, request.body));
  });
}
