/*
 * Assembles the main backend by registering each route group as a Fastify plugin with the same
 * context. The nested plugin marks the boundary between the open groups and those that need a
 * caller.
 */
import type { Routes } from '../context';
import { pictureRoutes } from './assets';
import { rentRoutes } from './rent';
import { rideRoutes } from './ride';
import { roadRoutes } from './road';
import { settingsRoutes } from './settings';
import { urbanRoutes } from './urban';
import { watchRoutes } from './watches';
import { deviceRoutes, registrationRoutes } from './users';

/** The main backend (API_BASE_URL): registration and pictures are open, the rest needs a token. */
export const apiRoutes: Routes = async (app, { ctx }) => {
  await app.register(registrationRoutes, { ctx });
  await app.register(pictureRoutes, { ctx });
  await app.register(async (scope) => {
    // Fastify keeps what a plugin adds to its own scope inside that scope, so the groups
    // registered outside stay unaffected.
    ctx.authenticate(scope);
    await scope.register(deviceRoutes, { ctx });
    await scope.register(urbanRoutes, { ctx });
    await scope.register(roadRoutes, { ctx });
    await scope.register(rentRoutes, { ctx });
    await scope.register(rideRoutes, { ctx });
    await scope.register(settingsRoutes, { ctx });
    await scope.register(watchRoutes, { ctx });
  });
};
