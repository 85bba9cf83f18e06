/*
 * Ties the generic router to this server, so that handlers receive the backend and its database
 * with each request.
 */
import type { DevBackend } from '../DevBackend';
import type { RouteContext } from '../http/router';
import { Router } from '../http/router';
import type { Db } from '../store/types';

export interface ApiContext extends RouteContext {
  backend: DevBackend;
  db: Db;
}

export type ApiRouter = Router<ApiContext>;

export function newApiRouter(): ApiRouter {
  return new Router<ApiContext>();
}
