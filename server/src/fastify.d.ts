import type { Account } from './repositories/accounts';
import type { Services } from './services';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
  interface FastifyRequest {
    account: Account | null;
  }
}
