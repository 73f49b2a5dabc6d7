import type { Routes } from '../context';
import { answers, Health, healthCheck } from '../http';
import { flightRoutes } from './air';
import { pictureRoutes } from './assets';
import { rentRoutes } from './rent';
import { rideRoutes } from './ride';
import { roadRoutes } from './road';
import { settingsRoutes } from './settings';
import { urbanRoutes } from './urban';
import { deviceRoutes, registrationRoutes } from './users';
import { watchRoutes } from './watches';

/** Every category's routes, and the backend that serves them; each needs a token. */
export const CATEGORY_ROUTES: readonly {
  category: string;
  backend: 'api' | 'air-api';
  routes: Routes;
}[] = [
  { category: 'urban', backend: 'api', routes: urbanRoutes },
  { category: 'air', backend: 'air-api', routes: flightRoutes },
  { category: 'road', backend: 'api', routes: roadRoutes },
  { category: 'rent', backend: 'api', routes: rentRoutes },
  { category: 'ride', backend: 'api', routes: rideRoutes },
];

const categoriesOf = (backend: 'api' | 'air-api') =>
  CATEGORY_ROUTES.filter((entry) => entry.backend === backend).map((entry) => entry.routes);

/** The main backend (API_BASE_URL): registration and pictures are open, the rest needs a token. */
export const apiRoutes: Routes = async (app, { ctx }) => {
  await app.register(registrationRoutes, { ctx });
  await app.register(pictureRoutes, { ctx });
  await app.register(async (scope) => {
    ctx.authenticate(scope);
    await scope.register(deviceRoutes, { ctx });
    for (const routes of categoriesOf('api')) await scope.register(routes, { ctx });
    await scope.register(settingsRoutes, { ctx });
    await scope.register(watchRoutes, { ctx });
  });
};

/** The flights backend (AIR_API_BASE_URL): its health is open, the rest needs a token. */
export const airRoutes: Routes = async (app, { ctx }) => {
  app.get('/health', { schema: { response: answers(Health) } }, healthCheck(ctx.storageReady));
  await app.register(async (scope) => {
    ctx.authenticate(scope);
    for (const routes of categoriesOf('air-api')) await scope.register(routes, { ctx });
  });
};
