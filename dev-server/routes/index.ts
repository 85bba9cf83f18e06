import { accountRoutes } from './account';
import type { ApiRouter } from './context';
import { newApiRouter } from './context';

/** Every endpoint under "/api". */
export function buildApiRouter(): ApiRouter {
  const router = newApiRouter();
  accountRoutes(router);
  return router;
}
