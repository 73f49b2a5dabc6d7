import type { FastifyInstance } from 'fastify';

/** The flights backend; its search routes come with the air category. */
export function registerAir(app: FastifyInstance): void {
  app.get('/air-api/health', async () => ({ status: true }));
}
