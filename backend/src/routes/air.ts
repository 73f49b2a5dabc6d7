import type { Routes } from '../context';
import { answers, Health } from '../http';

/** The flights backend (AIR_API_BASE_URL); its search routes come with the air category. */
export const airRoutes: Routes = async (app) => {
  app.get('/health', { schema: { response: answers(Health) } }, async () => ({ status: true }));
};
