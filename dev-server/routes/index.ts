/*
 * Creates one router and hands it to each route module in turn, so the groups register their
 * endpoints on the same instance, which is returned once all of them have run.
 */
import { accountRoutes } from './account';
import type { ApiRouter } from './context';
import { newApiRouter } from './context';
import { jobRoutes } from './jobs';
import { notificationRoutes } from './notifications';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profiles';
import { settingsRoutes } from './settings';

/** Every endpoint under "/api". */
export function buildApiRouter(): ApiRouter {
  const router = newApiRouter();
  accountRoutes(router);
  jobRoutes(router);
  profileRoutes(router);
  settingsRoutes(router);
  notificationRoutes(router);
  paymentRoutes(router);
  return router;
}
